// Unit tests: every language's texts at hand, as after the app's start-up preload.
import { LocalizationService, loadTable } from './localization/LocalizationService';

await Promise.all(LocalizationService.locales.map((code) => loadTable(code)));
