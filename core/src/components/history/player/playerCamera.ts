/**
 * The cameras of the track player. A history map hands its camera to the
 * player when play is pressed (`cameraParamOf`); the player looks at each
 * position from pitch 0, heading 0, 3000 m and zoom 14, with the map's
 * altitude, zoom and heading put over them when it got them. A value the map
 * left unset stays unset, so the map view keeps its own.
 *
 *   navigation.navigate('positions/player', { camera: cameraParamOf(await map.getCamera()) });
 *   map.animateCamera(playerCamera(route.params.camera, point), { duration: FLIGHT_MS });
 */
import type { PlayerCameraParam } from '../../../navigation/sectionParams';
import type { Camera, LatLng } from '../../map/types';

export type { PlayerCameraParam };

const PLAYER_DEFAULTS = { pitch: 0, heading: 0, altitude: 3000, zoom: 14 } as const;

const positive = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : undefined;

export function cameraParamOf(camera: Partial<Camera> | null | undefined): PlayerCameraParam {
  const heading = typeof camera?.heading === 'number' && Number.isFinite(camera.heading) ? camera.heading : 0;
  const param: PlayerCameraParam = { heading };
  const altitude = positive(camera?.altitude);
  const zoom = positive(camera?.zoom);
  if (altitude !== undefined) param.altitude = altitude;
  if (zoom !== undefined) param.zoom = zoom;
  return param;
}

/** The player's camera on a point; fields left unset are left out, so the map keeps its own. */
export function playerCamera(param: PlayerCameraParam | null | undefined, center: LatLng): Partial<Camera> {
  const chosen = param
    ? { pitch: PLAYER_DEFAULTS.pitch, altitude: param.altitude, zoom: param.zoom, heading: param.heading }
    : { ...PLAYER_DEFAULTS };
  const camera: Partial<Camera> = { center };
  for (const [key, value] of Object.entries(chosen)) {
    if (value !== undefined) (camera as Record<string, unknown>)[key] = value;
  }
  return camera;
}
