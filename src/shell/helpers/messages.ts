/** What a screen says instead of calling the platform when the phone has no connection. */
export const NO_INTERNET = 'No Internet Connection';
