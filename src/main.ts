import { bootstrapApplication } from '@angular/platform-browser';

import { appConfig } from './app/app.config';
import { CORVEN } from './app/corven';

// The app starts in a task of its own after this script's evaluation, so that on a slow phone neither holds the screen for long.
setTimeout(() => bootstrapApplication(CORVEN, appConfig).catch((error: unknown) => console.error(error)));
