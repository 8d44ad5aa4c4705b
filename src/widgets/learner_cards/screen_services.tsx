/** What a learner list screen is built with; tests pass their own. */
import React from 'react';

import { ProfileBloc } from '../../users/profile/profile_bloc';
import { showSnackBar } from '../snack_bar';
import { CardServicesContext, defaultCardServices, type CardServices } from './learner_cards';

export interface ListScreenServices {
  /**
   * A factory, not an instance: the default builds a new `ProfileBloc` on each call, so a screen
   * must keep the result to hold on to its state.
   */
  profileBloc: () => ProfileBloc;
  cards: CardServices;
}

/**
 * Each service falls back on its own, so a test may pass `cards` alone and still get the default
 * `profileBloc`.
 */
export function listScreenServices(given?: Partial<ListScreenServices>): ListScreenServices {
  return {
    profileBloc: given?.profileBloc ?? (() => new ProfileBloc()),
    cards: given?.cards ?? defaultCardServices,
  };
}

/**
 * Only `cards` goes into the context; `profileBloc` has to be taken from the services object
 * itself.
 */
export function CardsProvider(props: { services: ListScreenServices; children: React.ReactNode }) {
  return (
    <CardServicesContext.Provider value={props.services.cards}>
      {props.children}
    </CardServicesContext.Provider>
  );
}

/** The learner tabs' red error bar with "Retry". */
export function showRetrySnack(message: string, retry: () => void, background = '#EF4444'): void {
  showSnackBar({
    message,
    kind: 'error',
    background,
    action: { label: 'Retry', onPress: retry },
  });
}
