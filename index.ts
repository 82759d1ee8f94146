import { registerRootComponent } from 'expo';

import App from './core/src/App';
import { withFirstStepsPage } from './e2e/firstSteps/withFirstStepsPage';
import { withTestPages } from './e2e/mapHarness/withTestPages';

// The one root component, for the phone and for the web build (which also
// holds the browser tests' pages).
registerRootComponent(withTestPages(withFirstStepsPage(App)));
