/*
 * Passes the bootstrap as a callback, so Angular starts only when `startApp` calls it.
 */
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { startApp } from './app/core/bootstrap/start-app';

startApp(() => platformBrowser().bootstrapModule(AppModule));
