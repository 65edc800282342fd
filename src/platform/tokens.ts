import { token } from '../kivo/locator';
import type { AppVersion } from './appVersion/AppVersion.types';

// Outside parties, one token each; the phone and the local implementations register under them.
export const AppVersionToken = token<AppVersion>('AppVersion');
