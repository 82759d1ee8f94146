import { useState } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../store';
import { LIST, MAP, type HistoryView } from '../utils';

type HistorySetting = 'positionHistory' | 'eventsHistory';

/**
 * Whether a history section opens on its map or its list, as the setting
 * stood when the section mounted; a later change applies at the next mount.
 */
export function useInitialHistoryView(setting: HistorySetting): HistoryView {
  const store = useStore<RootState>();
  const [view] = useState(() => store.getState().settings.preferences?.[setting]);
  return view === MAP ? MAP : LIST;
}
