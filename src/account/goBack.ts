import { backOr } from '@/core/shell/goBack';

/** Back to the screen below, or to the profile tab when the screen was opened on its own. */
export const backToProfile = backOr('/profilo');
