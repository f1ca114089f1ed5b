export { jsonDecode, JsonSyntaxError, type JsonValue, type JsonObject } from './jsonParse';
export * from './readers';
