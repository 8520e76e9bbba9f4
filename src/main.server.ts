export { AppServerModule as default } from './app/rendering/app.module.server';
