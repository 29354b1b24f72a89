import type { ReactNode } from 'react';

export interface WebPageProps {
  /** An absolute address the caller has already checked. */
  uri: string;
  /** Names the page for screen readers (and browser tests). */
  title: string;
  testID?: string;
}

/** Draws one web page filling its parent; tests provide one of these in place of the platform's. */
export type WebPageRenderer = (props: WebPageProps) => ReactNode;
