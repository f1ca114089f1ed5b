export { jsonDecode } from './jsonParse';
export * from './readers';
