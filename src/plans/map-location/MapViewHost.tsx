import { autorun } from 'mobx';
import { useEffect, useRef } from 'react';
import { ports } from '@/core/ports/Ports';
import { settings } from '@/core/settings';
import type { MapLocationController } from '@/plans/map-location/MapLocationController';

/**
 * The map of the place page: created once in its element, told of the
 * markers and of the camera flag as they change, released when the page goes.
 */
export function MapViewHost({ controller }: { controller: MapLocationController }) {
  const hostRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return undefined;
    const map = ports().mapView.create(host, {
      apiKeys: { android: settings.mapAndroidKey, ios: settings.mapIosKey },
      privacy: controller.privacy,
      camera: controller.initialCamera,
      markers: controller.markers.value,
      onCreated: (created) => controller.onMapCreated(created),
      onCameraMove: (position) => controller.onCameraMove(position),
      onCameraMoveEnd: (position) => controller.onCameraMoveEnd(position),
    });
    const stopMarkers = autorun(() => map.setMarkers(controller.markers.value));
    // While the page moves the camera itself, the map takes no touches.
    const stopTouches = autorun(() => map.setInteractive(!controller.cameraMoving.value));
    return () => {
      stopMarkers();
      stopTouches();
      controller.onMapReleased(map);
      map.destroy();
    };
  }, [controller]);

  return <div ref={hostRef} className="map-location__map" data-testid="map-location.map" />;
}
