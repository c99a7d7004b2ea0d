import type { CategoryContent, Spell } from '../types';

export const cleansingSpells: readonly Spell[] = [
  {
    name: 'ENERGY RESET SPELL',
    difficulty: 'Medium',
    time: '10 min',
    ingredients: [
      { ingredient: '-  White tealight' },
      { ingredient: '-  A glass of cool water' },
      { ingredient: '-  A slice of lemon' },
      { ingredient: '-  A pinch of salt' },
      { ingredient: '-  A small bell' },
      { ingredient: '-  An open window\n' },
      {
        theprocedure: `Procedure:

This is a quick ritual for the middle of a heavy day, when your mind feels cluttered and your body tired. Ten minutes is enough.

Open the window wide, even if only for a little while, and let fresh air move through the room.

Light the tealight in its metal cup and set it on a saucer where you can see it. Drop the slice of lemon into the glass of cool water and add the pinch of salt to the saucer beside the candle.

Ring the bell once and listen until the sound fades completely. As it fades, let go of the last conversation, the last email, the last worry. Ring it a second time for your body, and feel your jaw, your hands and your belly soften. Ring it a third time for your spirit, and picture a clean, bright light filling you from the top of your head to your feet.

Lift the glass and drink the lemon water slowly, one mouthful at a time. With each mouthful, tell yourself: I am refreshed. I begin again.

Touch the salt with your fingertips, then rub your palms together briskly, as if shaking off dust. Brush your hands down your arms and legs, from the top toward the ground.

Blow out the tealight and wait until the wax has settled before you move it. Close the window when you are ready, and go back to your day lighter than you left it.`,
      },
    ],
  },
  {
    name: 'EMOTIONAL DETOX SPELL',
    difficulty: 'Medium',
    time: '45 min',
    ingredients: [
      { ingredient: '- Blue candle' },
      { ingredient: '- A journal and pen' },
      { ingredient: '- A bowl of lukewarm water' },
      { ingredient: '- A spoonful of sea salt' },
      { ingredient: '- A cup of peppermint tea' },
      { ingredient: '- A soft blanket' },
      { ingredient: '- A smooth stone' },
      { ingredient: '- A small hand towel\n' },
      {
        theprocedure: `Procedure:

Set aside a full, unhurried evening for this. It’s a ritual for the feelings you’ve been carrying too long: old hurts, quiet resentment, grief that hasn’t found its words.

Wrap yourself in the blanket and light the blue candle on a steady holder nearby. Brew the peppermint tea and let its steam warm your face before you take the first sip.

Open the journal and write freely for twenty minutes. Do not edit and don’t judge; simply let whatever is heavy spill onto the page. Start with the words “Today I am ready to let go of…” and see where the pen takes you. If tears come, let them come. They are part of the work.

When you have finished, stir the sea salt into the bowl of water until it dissolves. Hold the smooth stone and read back what you wrote, slowly, in a soft voice. Imagine each feeling flowing down your arms and into the stone.

Lower the stone into the salt water and say: “I have carried you, and now I set you down. Go gently.” Then dip your hands in the water, wash them as though rinsing away dust, and dry them on the towel.

Sit quietly for several minutes and finish your tea. Notice where your body feels lighter.
Snuff the candle and watch until the smoke has stopped.

Pour the salt water onto bare earth, away from plants you love, and rinse the stone under the tap. Keep it as a reminder that you can let things go. Close the journal and don’t reread those pages for at least a week.`,
      },
    ],
  },
  {
    name: 'SPACE PURIFICATION',
    difficulty: 'Medium',
    time: '25 min',
    ingredients: [
      { ingredient: '-  A bowl of salt water' },
      { ingredient: '-  A sprig of fresh rosemary' },
      { ingredient: '-  White candle\n' },
      {
        theprocedure: `Procedure:

Tidy the room first and open the windows. Energy moves more easily through a space that is clear and airy.

Light the white candle and set it in the middle of the room, on a plate away from anything that can catch.

Dip the rosemary sprig into the salt water and, starting at the doorway, walk slowly around the room. Flick a few drops into each corner, where stale energy likes to gather. As you go, say: Only peace may stay here.

Finish back at the doorway and brush the sprig lightly across the threshold.

Stand beside the candle for a few minutes and breathe in the clean air. Then snuff the candle and make sure it is fully out. Pour the water outside and lay the sprig on the windowsill to dry.`,
      },
    ],
  },
  {
    name: 'SPIRITUAL BATH',
    difficulty: 'Hard',
    time: '30 min',
    ingredients: [
      { ingredient: '-  Two handfuls of Epsom salt' },
      { ingredient: '-  A handful of dried chamomile' },
      { ingredient: '-  Lavender essential oil' },
      { ingredient: '-  A spoonful of almond oil' },
      { ingredient: '-  White candle' },
      { ingredient: '-  A clean white towel\n' },
      {
        theprocedure: `Procedure:

Run a bath that feels comfortably warm on your wrist, not hot. While it fills, place the white candle on a steady surface well away from towels and curtains, and light it.

Stir the Epsom salt into the water until it dissolves, then scatter the chamomile across the surface. Mix three drops of lavender oil into the spoonful of almond oil before adding it to the bath; never pour the essential oil in neat, and skip it if your skin is broken or sensitive.

Step in slowly and carefully, and lie back. Close your eyes and say: “Water, wash away what is not mine.”

Stay for fifteen minutes, breathing slowly and letting the chamomile’s scent settle you. Scoop water over your shoulders with cupped hands and imagine the day’s strain dissolving.

When you rise, let the water drain and picture it taking the heaviness with it. Pat yourself dry with the white towel and snuff the candle before you leave the room.`,
      },
    ],
  },
  {
    name: 'NEGATIVITY RELEASE',
    difficulty: 'Easy',
    time: '15 min',
    ingredients: [
      { ingredient: '- A small bowl of water' },
      { ingredient: '- A pinch of salt' },
      { ingredient: '- A smooth pebble\n' },
      {
        theprocedure: `Procedure:

Sit somewhere quiet with the bowl in front of you and drop in the pinch of salt.

Hold the pebble in your closed hand. Think of a thought or mood that keeps pulling you down, and let it gather in your fist, heavy and cold.

Breathe out slowly and open your hand over the bowl. Let the pebble slip into the water and say: I release you.

Stay a few breaths and notice the space where that weight used to be.

Take the bowl outside and pour the water onto the ground. Rinse the pebble and carry it with you for the day.`,
      },
    ],
  },
];

export const cleansing: CategoryContent = {
  record: {
    name: 'Cleansing Spell',
    image: '6.png',
    Categoryimage: 'PREVIEW7.jpg',
    FirstSpell: cleansingSpells,
  },
  pictures: {
    image: () => require('../../../assets/images/6.png'),
    Categoryimage: () => require('../../../assets/images/PREVIEW7.jpg'),
  },
  artwork: { hue: 186, glyph: 'droplets', motifs: ['bubbles', 'herbs-bundle', 'water-drop'] },
};
