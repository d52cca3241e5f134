import { observer } from 'mobx-react-lite';
import { themeService } from '@/core/theme/ThemeService';
import { helloCardColours } from '@/plans/plan-tab/helloCardColours';
import { RoundedCard } from '@/ui/controls/RoundedCard';

/** The current theme's greeting in a card; nothing when the theme has none. */
export const PlanTabGreeting = observer(function PlanTabGreeting() {
  const theme = themeService().theme.value;
  if (!theme.helloText) return null;
  const colours = helloCardColours(theme);
  return (
    <RoundedCard
      className="plan-tab__greeting"
      color={colours.background}
      borderRadius={12}
      padding={12}
      style={colours.text === undefined ? undefined : { color: colours.text }}
      data-testid="plan-tab.greeting"
    >
      {theme.helloText}
    </RoundedCard>
  );
});
