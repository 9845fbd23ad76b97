import { router } from 'expo-router';

import { backOr } from '@/core/shell/goBack';

/** Back where the game was opened from, else home. */
export const goBack = backOr('/');

export const openCard = () => router.navigate('/codice');
