import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigation/AppNavigator';
import type { PlacePageArgs } from '@/core/navigation/Routes';
import { useRegisteredController } from '@/core/registry/useRegisteredController';
import { AppStrings } from '@/l10n/AppStrings';
import type { PlaceRecord } from '@/models/PlaceRecord';
import { TagChip } from '@/ui/composite/TagChip';
import { SearchInputField } from '@/ui/controls/SearchInputField';
import { hideKeyboard } from '@/ui/overlays/hideKeyboard';
import { PageAppBar } from '@/ui/page/PageAppBar';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { MapLocationController } from '@/plans/map-location/MapLocationController';
import { MapViewHost } from '@/plans/map-location/MapViewHost';
import '@/plans/map-location/MapLocationPage.css';

const LOCATE_ICON = 'assets/images/icon_location_current.svg';
const CHECKED_ICON = 'assets/images/icon_check_primary_s.svg';
const UNCHECKED_ICON = 'assets/images/icon_check_black_n.svg';

export interface MapLocationPageProps {
  args: PlacePageArgs | undefined;
  /** The navigator entry the page closes. */
  entryId: string;
}

/** "/map_location": picks a place on the map (closing with it on "确定"), or shows one with "导航". */
export const MapLocationPage = observer(function MapLocationPage({ args, entryId }: MapLocationPageProps) {
  const controller = useRegisteredController(MapLocationController, undefined, () => new MapLocationController(args));
  const texts = AppStrings.current;
  const picking = controller.picking;
  const action = picking ? (
    <TagChip
      text={texts.confirm}
      onTap={() => void appNavigator.popEntry(entryId, controller.selectedPlace.value)}
      data-testid="map-location.confirm"
    />
  ) : (
    <TagChip
      text={texts.plan_edit_location_navigation}
      onTap={() => controller.showNavigationAppSheet()}
      data-testid="map-location.navigate"
    />
  );

  return (
    <PageScaffold
      data-testid="map-location"
      backgroundColor="#ffffff"
      appBar={<PageAppBar title={picking ? texts.map_title : undefined} actions={[action]} />}
    >
      <div className="map-location">
        <div className={picking ? 'map-location__map-area map-location__map-area--half' : 'map-location__map-area'}>
          <MapViewHost controller={controller} />
          <button
            type="button"
            className="map-location__locate"
            onClick={() => void controller.startLocating()}
            data-testid="map-location.locate"
          >
            <img src={LOCATE_ICON} alt="" />
          </button>
        </div>
        {picking && <PlacePanel controller={controller} />}
      </div>
    </PageScaffold>
  );
});

const PlacePanel = observer(function PlacePanel({ controller }: { controller: MapLocationController }) {
  const selected = controller.selectedPlace.value;
  return (
    <div className="map-location__panel">
      <SearchInputField
        hintText={AppStrings.current.map_input_hint_text}
        value={controller.searchText.value}
        onChange={(text) => (controller.searchText.value = text)}
        onSubmit={(text) => {
          controller.searchText.value = text;
          void controller.searchNearby(true);
        }}
        data-testid="map-location.search"
      />
      <div className="map-location__list" onTouchMove={() => hideKeyboard()} data-testid="map-location.list">
        {controller.places.value.map((place, index) => (
          <PlaceRow
            key={index}
            index={index}
            place={place}
            selected={place === selected}
            onTap={() => void controller.selectPlace(place)}
          />
        ))}
      </div>
    </div>
  );
});

function PlaceRow({ place, index, selected, onTap }: { place: PlaceRecord; index: number; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" className="map-location__row" onClick={onTap} data-testid={`map-location.place.${index}`}>
      <span className="map-location__row-texts">
        <span className="map-location__address">{place.address ?? ''}</span>
        <span className="map-location__detail">{place.addressDetail ?? ''}</span>
      </span>
      <img
        className="map-location__check"
        src={selected ? CHECKED_ICON : UNCHECKED_ICON}
        alt=""
        data-testid={`map-location.place.${index}.${selected ? 'selected' : 'unselected'}`}
      />
    </button>
  );
}
