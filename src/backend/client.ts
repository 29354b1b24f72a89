import { shared, type Services } from '../platform/services';

/** Fields of a legacy action call, in the order they are sent. */
export type Fields = readonly (readonly [name: string, value: string | number])[];

/**
 * The one failure of every platform call. `status` and `body` are present only when the server answered;
 * `transport` says how the exchange broke when it did not.
 */
export class PlatformError extends Error {
  constructor(
    message: string,
    readonly status?: number,
    readonly body?: unknown,
    readonly transport?: 'connection' | 'timeout' | 'unreadable',
  ) {
    super(message);
    this.name = 'PlatformError';
  }
}

export interface PlatformClient {
  /** Legacy action call: multipart POST to /REST/API/rest_api.php?&action=action. */
  post(action: string, fields: Fields): Promise<unknown>;
  /** Encrypts the JSON text of `payload` and posts exactly `payload` then `api_key`. */
  encryptRequest(action: string, payload: Record<string, unknown>): Promise<unknown>;
  get(path: string): Promise<unknown>;
  postJson(path: string, body: unknown): Promise<unknown>;
  putJson(path: string, body: unknown): Promise<unknown>;
}

export const TIME_LIMIT_MS = 50000;

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function legacyUrl(origin: string, action: string): string {
  const name = encodeURIComponent(action);
  return `${origin}/REST/API/rest_api.php?&${name}=${name}`;
}

export function jsonUrl(origin: string, path: string): string {
  return `${origin}/api/v2/${path.replace(/^\/+/, '')}`;
}

export function createPlatformClient(
  services: Pick<Services, 'settings' | 'fetch' | 'encrypt'>,
): PlatformClient {
  const { settings } = services;

  async function exchange(url: string, init: RequestInit, signal: AbortSignal): Promise<unknown> {
    let response: Response;
    try {
      response = await services.fetch(url, {
        ...init,
        headers: { ...(init.headers as Record<string, string>), Authorization: settings.authToken },
        signal,
      });
    } catch {
      throw new PlatformError('Network request failed', undefined, undefined, 'connection');
    }
    let text: string;
    try {
      text = await response.text();
    } catch {
      throw new PlatformError('The reply could not be read', undefined, undefined, 'unreadable');
    }
    const body = parseBody(text);
    if (response.status < 200 || response.status > 299) {
      throw new PlatformError(`Request failed with status code ${response.status}`, response.status, body);
    }
    return body;
  }

  // The time limit races the exchange instead of relying on the abort alone: a transport that ignores
  // the signal (or a reply body that keeps trickling in) must still fail at 50 seconds.
  async function send(url: string, init: RequestInit): Promise<unknown> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeLimit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(
          new PlatformError(
            `No reply within ${TIME_LIMIT_MS / 1000} seconds`,
            undefined,
            undefined,
            'timeout',
          ),
        );
        controller.abort();
      }, TIME_LIMIT_MS);
    });
    try {
      return await Promise.race([exchange(url, init, controller.signal), timeLimit]);
    } finally {
      clearTimeout(timer);
    }
  }

  function post(action: string, fields: Fields): Promise<unknown> {
    const form = new FormData();
    for (const [name, value] of fields) form.append(name, String(value));
    return send(legacyUrl(settings.platformOrigin, action), { method: 'POST', body: form });
  }

  function json(method: 'POST' | 'PUT', path: string, body: unknown): Promise<unknown> {
    return send(jsonUrl(settings.platformOrigin, path), {
      method,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(body),
    });
  }

  return {
    post,
    async encryptRequest(action, payload) {
      let ciphertext: string;
      try {
        ciphertext = await services.encrypt(JSON.stringify(payload), settings.rsaPublicKey);
      } catch {
        throw new PlatformError('The request could not be encrypted');
      }
      return post(action, [
        ['payload', ciphertext],
        ['api_key', settings.apiKey],
      ]);
    },
    get: (path) => send(jsonUrl(settings.platformOrigin, path), { method: 'GET' }),
    postJson: (path, body) => json('POST', path, body),
    putJson: (path, body) => json('PUT', path, body),
  };
}

/** The app's shared client. */
export function getPlatformClient(services: Services): PlatformClient {
  return shared(services, 'platformClient', createPlatformClient);
}

export const CONNECTION_FAILED_TEXT = 'No internet connection';
export const SOMETHING_WRONG_TEXT = 'Something went wrong, please try later';

/** Errors the language or a library raises, whose texts speak to a developer. */
const TECHNICAL_ERRORS = [
  'TypeError',
  'SyntaxError',
  'RangeError',
  'ReferenceError',
  'CacheError',
  'CacheReplaceError',
];

/**
 * The text a traveller reads for any failure. A lost connection, a server error, a timeout or a broken
 * reply or cache reads as one of the app's own sentences, and the technical text goes to the log; an error
 * the app raised with a sentence of its own (an unreadable booking reply, no service found) shows as it is.
 */
export function describeError(error: unknown): string {
  if (error instanceof PlatformError && (error.status !== undefined || error.transport !== undefined)) {
    logFailure(error);
    return error.transport === 'connection' ? CONNECTION_FAILED_TEXT : SOMETHING_WRONG_TEXT;
  }
  if (error instanceof Error && error.message !== '' && !TECHNICAL_ERRORS.includes(error.name)) {
    return error.message;
  }
  logFailure(error);
  return SOMETHING_WRONG_TEXT;
}

function logFailure(error: unknown) {
  console.warn('Platform failure:', error instanceof Error ? `${error.name}: ${error.message}` : error);
}
