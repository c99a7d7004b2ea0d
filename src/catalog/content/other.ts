import type { CategoryContent, Spell } from '../types';

export const otherSpells: readonly Spell[] = [
  {
    name: 'PASS EXAMS SPELL',
    difficulty: 'Medium',
    time: '30 min',
    ingredients: [
      { ingredient: '-  Yellow candle' },
      { ingredient: '-  A sprig of fresh rosemary' },
      { ingredient: '-  A small clear quartz' },
      { ingredient: '-  Your study notes' },
      { ingredient: '-  A cup of peppermint tea\n' },
      {
        theprocedure: `Procedure:

Choose a quiet evening a few days before the exam, when your desk is clear and your notes are in order. Brew the peppermint tea and let it cool enough to sip.

Set the yellow candle on a heatproof dish at the centre of the desk and light it. Lay your notes before it, place the quartz on top of them and rest the rosemary beside the stone.

Read one page slowly, aloud if you can. Then hold the quartz in your writing hand and say: "My mind is clear, my memory is steady, and what I have learned is mine to keep."

Sip your tea while you go over the rest of your notes for twenty minutes. Snuff out the candle when you finish.
Keep the quartz in your pocket on the day of the exam and touch it whenever you need a steady breath.`,
      },
    ],
  },
  {
    name: 'WIN COURT CASE SPELL',
    difficulty: 'Hard',
    time: '45 min',
    ingredients: [
      { ingredient: '- Brown candle' },
      { ingredient: '- A sheet of plain paper and a pen' },
      { ingredient: '- A bay leaf' },
      { ingredient: '- A small bowl of salt water\n' },
      {
        theprocedure: `Procedure:

The night before your hearing, sit at a table with the brown candle set in a sturdy holder. Light it and take a few slow breaths until your shoulders drop.

On the paper, write the plain facts of your case as you would tell them to a fair listener, without anger or blame. Read them back and cross out anything that is not true or not needed.

Hold the bay leaf and ask for a clear head, honest words and a fair hearing for everyone involved. Dip your fingertips in the salt water and touch your brow and your lips.

Fold the paper around the bay leaf. Stay with the candle a while longer, then snuff it out. Carry the folded paper with you to the court.`,
      },
    ],
  },
  {
    name: 'HEAL A BROKEN HEART',
    difficulty: 'Easy',
    time: '25 min',
    ingredients: [
      { ingredient: '-  Pink candle' },
      { ingredient: '-  A rose quartz' },
      { ingredient: '-  A handful of dried rose petals' },
      { ingredient: '-  A small bowl of warm water' },
      { ingredient: '-  A soft cloth\n' },
      {
        theprocedure: `Procedure:

Heartache asks for gentleness, so give yourself an unhurried evening. Fill the bowl with water that is comfortably warm to the touch and set it on a table beside the pink candle and the rose quartz.

Light the candle and sit for a moment with your hands in your lap. Let yourself feel whatever is there, sadness, anger or plain tiredness, without telling yourself it ought to be gone by now.

Scatter the rose petals over the water one at a time. With each petal, name something you are grateful to have learned, or something kind you will do for yourself this week.

Hold the rose quartz against your chest and say softly: “I let this ache soften. I keep what was good, I release what hurts, and I make room for what comes next.”

Dip the cloth in the petal water, wring it out and press it gently to your wrists and the back of your neck. Breathe slowly as the warmth settles.

When you feel calmer, snuff out the candle. Pour the water onto a plant or into the garden, and keep the rose quartz by your bed as a reminder that you are healing.`,
      },
    ],
  },
  {
    name: 'JOB INTERVIEW SUCCESS SPELL',
    difficulty: 'Easy',
    time: '25 min',
    ingredients: [
      { ingredient: '-  Green candle' },
      { ingredient: '-  A pinch of dried basil' },
      { ingredient: '-  A small mirror' },
      { ingredient: '-  A copy of your CV' },
      { ingredient: '-  A clean handkerchief\n' },
      {
        theprocedure: `
Procedure:

Work this ritual the evening before your interview, after you have done your practical preparation. It’s meant to settle your nerves and remind you of your worth, not to replace the research and practice.

Place the green candle in a sturdy holder and light it. Lay your CV flat in front of it and read it through once, slowly, as if you were the person doing the hiring. Notice how much you have already done.

Sprinkle the dried basil across the page. Basil has long been kept for prosperity and good beginnings, and here it stands for the opportunity you are reaching toward.

Pick up the mirror, look yourself in the eye and speak three true sentences about what you bring to the role. Then say: “I walk in calm and prepared. I speak clearly, I listen well, and the right door opens for me.”

Tip the basil into the centre of the handkerchief, fold it into a small bundle and tie or tuck the corners so nothing spills.
Snuff out the candle once you feel steady and ready to go.

Carry the bundle in your bag or coat pocket on the day. If nerves rise in the waiting room, hold it for a quiet moment, take a slow breath and remember the three true sentences you spoke.`,
      },
    ],
  },
  {
    name: 'FIND LOST ITEMS SPELL',
    difficulty: 'Easy',
    time: '15 min',
    ingredients: [
      { ingredient: '-  White tealight candle' },
      { ingredient: '-  A length of red thread' },
      { ingredient: '-  A small bell' },
      { ingredient: '-  A sheet of paper and a pencil\n' },
      {
        theprocedure: `Procedure

When something has gone missing, the first thing to find is a calm mind. Hurried searching tends to pass over the very spot where it is waiting.

Set the tealight on a saucer near the middle of your home and light it. Sit beside it and, on the paper, draw or describe the lost item in as much detail as you can: its colour, its weight in your hands, the last place you remember seeing it.

Tie one end of the red thread loosely around the pencil and hold the other end between your fingers. Ring the bell three times and say: “What is mine, come back to my sight. Show me the place, lead me aright.”

Close your eyes and let your thoughts wander back through the last day or two. Pay attention to any room or small picture that rises on its own; write it on the paper, however unlikely it seems.

Snuff out the tealight when you feel settled, then take the paper and search the places you wrote, slowly and one at a time. Ring the bell softly as you enter each room.
Once the item turns up, thank it for returning and keep the thread with it for a while.`,
      },
    ],
  },
];

export const other: CategoryContent = {
  record: {
    name: 'Other Spell',
    image: '5.png',
    Categoryimage: 'PREVIEW6.png',
    FirstSpell: otherSpells,
  },
  pictures: {
    image: () => require('../../../assets/images/5.png'),
    Categoryimage: () => require('../../../assets/images/PREVIEW6.png'),
  },
  artwork: {
    hue: 32,
    glyph: 'crystal-ball',
    motifs: ['candle-light', 'spell-book', 'crystal-growth'],
  },
};
