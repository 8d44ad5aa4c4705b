/** What the app says about a failure that brought no text of its own. */
export const NO_CONNECTION = 'No internet connection';
export const SOMETHING_WRONG = 'Something went wrong. Please try again.';
export const UNREADABLE_ANSWER = 'The server sent an answer the app cannot read';
/** A 2xx whose body is not the backend's JSON: something else (a captive portal) answered. */
export const NOT_THE_SERVERS_ANSWER = 'the answer did not come from the server';
