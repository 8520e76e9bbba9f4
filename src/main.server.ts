export { AppServerModule as default } from './app/server/app.module.server';
