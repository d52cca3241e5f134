import { themeService } from '@/core/theme/ThemeService';

const FALLBACK = 'Done!';

/** One of the current theme's encouragement texts, at random; "Done!" when it has none. */
export function pickEncourageText(random: () => number = Math.random): string {
  const texts = themeService().theme.value.encourageText;
  if (texts.length === 0) return FALLBACK;
  return texts[Math.min(texts.length - 1, Math.floor(random() * texts.length))];
}
