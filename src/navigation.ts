import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Category, Spell } from './catalog/types';

/** Every page is pushed with the catalogue record itself, never a copy or an id. */
export type RootStackParamList = {
  MagicLayout: undefined;
  SpellDetailsPage: { category: Category };
  SpellsPage: { spell: Spell };
};

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;
