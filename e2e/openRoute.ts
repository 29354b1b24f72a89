import type { APIRequestContext, Page } from '@playwright/test';

/**
 * Opens a route that no control of the app leads to, as if a screen had navigated there: the navigation
 * object a shown screen holds is found through React's own element records and handed a push.
 */
export async function openRoute(page: Page, name: string, params: Record<string, unknown>) {
  await page.evaluate(
    ([route, routeParams]) => {
      type Fiber = { memoizedProps?: { navigation?: { dispatch?: (a: unknown) => void } }; return?: Fiber };
      for (const element of Array.from(document.querySelectorAll('div'))) {
        const key = Object.keys(element).find((k) => k.startsWith('__reactFiber$'));
        let fiber = key
          ? ((element as unknown as Record<string, Fiber>)[key] as Fiber | undefined)
          : undefined;
        while (fiber) {
          const dispatch = fiber.memoizedProps?.navigation?.dispatch;
          if (dispatch) {
            dispatch({ type: 'PUSH', payload: { name: route, params: routeParams } });
            return;
          }
          fiber = fiber.return;
        }
      }
      throw new Error('No screen with a navigation object is shown');
    },
    [name, params] as const,
  );
}

/** The platform's authorization header and API key, as the app itself sends them. */
export interface PlatformAccess {
  authorization: string;
  apiKey: string;
}

/** Waits for the app's next legacy call and reads the access it carries. */
export async function accessFromApp(page: Page, start: () => Promise<void>): Promise<PlatformAccess> {
  const seen = page.waitForRequest(
    (r) => r.url().includes('/REST/API/rest_api.php') && r.method() === 'POST',
  );
  await start();
  const request = await seen;
  const apiKey = /name="api_key"\r\n\r\n([^\r]*)/.exec(request.postData() ?? '')?.[1] ?? '';
  return { authorization: (await request.allHeaders()).authorization ?? '', apiKey };
}

/** A legacy action call made directly, as another app of the platform would. */
export async function platformCall(
  request: APIRequestContext,
  access: PlatformAccess,
  action: string,
  fields: Record<string, string | number>,
): Promise<any> {
  const multipart: Record<string, string> = { api_key: access.apiKey };
  for (const [k, v] of Object.entries(fields)) multipart[k] = String(v);
  const response = await request.post(`/REST/API/rest_api.php?&${action}=${action}`, {
    headers: { Authorization: access.authorization },
    multipart,
  });
  return response.json();
}
