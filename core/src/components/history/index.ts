/**
 * What the history screens share (positions, events, trips, commands): the
 * filter form and its sheet, the position card, the list frame with its rows
 * and footer, the dots of a track, the search outcome, the moves between a
 * section's screens, and the track player with its states. Each file's top
 * comment shows how to use it.
 */
export * from './types';
export * from './itemsFilter';
export * from './ItemsFilterForm';
export * from './FilterSheet';
export * from './historySearch';
export * from './historyNavigation';
export * from './referenceLine';
export * from './PositionDetails';
export * from './ListItem';
export * from './ListFooter';
export * from './HistoryList';
export * from './drawnPoints';
export * from './trackDots';
export * from './HistoryDots';
export * from './player/playerStates';
export * from './player/playerReducer';
export * from './player/playerCamera';
export * from './player/usePlayer';
export * from './player/Controls';
export * from './player/Buttons';
export * from './player/BlinkIt';
export * from './player/TrackPlayer';
