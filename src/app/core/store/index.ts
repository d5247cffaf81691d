export * from './local-document';
export * from './event.service';
