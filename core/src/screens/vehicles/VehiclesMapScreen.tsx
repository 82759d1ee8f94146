/**
 * The "MAPA" tab, what a user sees after signing in: the new-features
 * handler, the satisfaction survey and the live map, with the phone's back
 * button asking before it signs out.
 */
import { NewFeaturesHandler } from './NewFeaturesHandler';
import { SatisfactionSurvey } from './SatisfactionSurvey';
import { useExitOnBack } from './useExitOnBack';
import { VehiclesMap } from './VehiclesMap';

export function VehiclesMapScreen() {
  useExitOnBack();
  return (
    <>
      <NewFeaturesHandler />
      <SatisfactionSurvey />
      <VehiclesMap />
    </>
  );
}
