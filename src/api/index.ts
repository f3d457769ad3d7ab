export * from './api-exception';
export * from './api-service';
export { isJsonMediaType } from './http-transport';
