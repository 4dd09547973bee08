import { initLocalisation } from '../i18n';

// Imported first by the entry file: texts are ready before any other module loads.
initLocalisation();
