export type SpellCardProps = Readonly<{
  name: string;
  difficulty: string;
  time: string;
  onTap: () => void;
}>;
