/** What the app says about a failure that brought no text of its own. */
export const NO_CONNECTION = 'No internet connection';
export const SOMETHING_WRONG = 'Something went wrong. Please try again.';
export const UNREADABLE_ANSWER = 'The server sent an answer the app cannot read';
