import { i18n, initLocalisation } from '../i18n';
import { buildSettings } from '../services/settings';
import { followLanguage } from '../ui/fonts';

// Imported before the store and the screens load: texts are ready before anything draws them.
initLocalisation({ supportPhone: buildSettings.supportPhone });
i18n.on('languageChanged', followLanguage);
followLanguage(i18n.language);
