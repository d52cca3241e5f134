import { useEffect, useRef, useState } from 'react';
import { SettingsDrawerActions, type SettingsEntry } from '@/account/settings-drawer/SettingsDrawerActions';
import { appEnvironment } from '@/core/platform/appEnvironment';
import { settings } from '@/core/settings';
import { AppStrings } from '@/l10n/AppStrings';
import { TapContainer } from '@/ui/controls/TapContainer';
import { isDarkTheme } from '@/ui/overlays/isDarkTheme';
import './SettingsDrawer.css';

const GROUP_LIGHT = '#ffffff';
const GROUP_DARK = '#202020';
const ROW_RADIUS = 8;

function rowStyle(first: boolean, last: boolean) {
  const top = first ? ROW_RADIUS : 0;
  const bottom = last ? ROW_RADIUS : 0;
  return {
    borderRadius: `${top}px ${top}px ${bottom}px ${bottom}px`,
    padding: `${first ? 16 : 10}px 16px ${last ? 16 : 10}px`,
  };
}

function SettingsRow({ entry, first, last, color }: { entry: SettingsEntry; first: boolean; last: boolean; color: string }) {
  const { borderRadius, padding } = rowStyle(first, last);
  return (
    <TapContainer
      onTap={entry.action}
      color={color}
      borderRadius={borderRadius}
      padding={padding}
      className="settings-drawer__row"
      data-testid={`settings-drawer.row.${entry.id}`}
    >
      <img className="settings-drawer__icon" src={entry.icon} alt="" draggable={false} />
      <span className="settings-drawer__label">{entry.label}</span>
    </TapContainer>
  );
}

/**
 * The home shell's end drawer: the account's shortcuts in four groups, and
 * the version footer, whose fifth tap in a row opens the log upload. The
 * count starts again each time the drawer opens.
 */
export function SettingsDrawer() {
  const rootRef = useRef<HTMLDivElement>(null);
  const [actions] = useState(
    () =>
      new SettingsDrawerActions({
        closeDrawer: async () => {
          await rootRef.current?.closest('ion-menu')?.close();
        },
      }),
  );

  useEffect(() => {
    const menu = rootRef.current?.closest('ion-menu');
    if (!menu) return;
    const reset = () => actions.resetTapCount();
    menu.addEventListener('ionWillOpen', reset);
    return () => menu.removeEventListener('ionWillOpen', reset);
  }, [actions]);

  const groupColor = isDarkTheme() ? GROUP_DARK : GROUP_LIGHT;
  const t = AppStrings.current;
  return (
    <div ref={rootRef} className="settings-drawer" data-testid="settings-drawer">
      <div className="settings-drawer__groups">
        {actions.groups().map((group, index) => (
          <div key={index} className="settings-drawer__group" style={{ background: groupColor }} data-testid={`settings-drawer.group.${index}`}>
            {group.map((entry, row) => (
              <SettingsRow key={entry.id} entry={entry} first={row === 0} last={row === group.length - 1} color={groupColor} />
            ))}
          </div>
        ))}
      </div>
      <div className="settings-drawer__footer" onClick={() => actions.onFooterTap()} data-testid="settings-drawer.footer">
        <div data-testid="settings-drawer.version">{t.settings_version(appEnvironment.packageInfo.version)}</div>
        <div className="settings-drawer__notice">{settings.aboutNotice}</div>
      </div>
    </div>
  );
}
