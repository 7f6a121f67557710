import { bootstrapApplication } from '@angular/platform-browser';

import { appConfig } from './app/app.config';
import { CORVEN } from './app/corven';

bootstrapApplication(CORVEN, appConfig).catch((error: unknown) => console.error(error));
