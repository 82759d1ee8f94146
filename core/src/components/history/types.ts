/**
 * The fields of a history row (a position, an event, a command, a point of
 * a trip) that the history components read. A trip's point names its
 * ignition `IdtVehicleIgnition`; `drawnPoints` copies it into
 * `VehicleIgnition` before anything draws it.
 */
export type HistoryRow = {
  PositionTime?: string | null;
  Latitude?: number | string | null;
  Longitude?: number | string | null;
  /** km/h */
  Velocity?: number | null;
  /** 1 on, 2 off, any other value unknown. */
  VehicleIgnition?: number | string | null;
  /** Percent, for compact trackers. */
  BatteryLevel?: number | null;
  /** km from `Reference`. */
  Distance?: number | null;
  Reference?: string | null;
  /** The tracker's serial number. */
  VehicleAddress?: string | null;
};

/** A row as the maps draw it: its own fields plus `latitude` and `longitude`. */
export type DrawnPoint<R extends HistoryRow = HistoryRow> = R & {
  latitude: number | string | null | undefined;
  longitude: number | string | null | undefined;
};
