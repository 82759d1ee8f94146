export * from './PinPointMarker/PinPointMarker';
export * from './RegionsOnMap';
export * from './regionShapes';
