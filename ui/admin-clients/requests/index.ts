// The fields of a new request, shared by both creation dialogs.
export { REQUEST_MESSAGE, REQUEST_SUBJECT } from './request-vocabulary.ts';
