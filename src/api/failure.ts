// The HTTP client's failure texts come from the one reader of answers and failures.
export { failureText } from './reply';
