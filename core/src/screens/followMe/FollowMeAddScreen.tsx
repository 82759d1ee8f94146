import { useCallback } from 'react';

import { Loading } from '../../components/Loading';
import { Screen } from '../../components/Screen';
import { useNavigation } from '../../navigation/useNavigation';
import { FollowMeForm } from './FollowMeForm';
import { useFollowMeBusy } from './FollowMeScreen';

/** A new share; once created, the section opens afresh at its list. */
export function FollowMeAddScreen() {
  const navigation = useNavigation();
  const busy = useFollowMeBusy();
  const leave = useCallback(() => navigation.replace('main', { screen: 'follow-me' }), [navigation]);
  return (
    <>
      <Screen title="Compartilhar" addHeaderPadding>
        <FollowMeForm onSuccess={leave} />
      </Screen>
      {busy ? <Loading fullScreen size="large" color="grey.dark" /> : null}
    </>
  );
}
