import { initLocalisation } from '../i18n';
import { buildSettings } from '../services/settings';

// Imported first by the entry file: texts are ready before any other module loads.
initLocalisation({ supportPhone: buildSettings.supportPhone });
