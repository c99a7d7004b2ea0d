export type SpellCardProps = Readonly<{
  name: string;
  difficulty: string;
  time: string;
  onTap: () => void;
}>;

/** What a screen reader says for a card: the three things it shows, in its order. */
export const spellCardLabel = ({ name, difficulty, time }: Omit<SpellCardProps, 'onTap'>) =>
  `${name}, ${difficulty}, ${time}`;
