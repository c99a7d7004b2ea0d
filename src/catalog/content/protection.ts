import type { CategoryContent, Spell } from '../types';

export const protectionSpells: readonly Spell[] = [
  {
    name: 'CIRCLE OF PROTECTION',
    difficulty: 'Easy',
    time: '15 min',
    ingredients: [
      { ingredient: '-  Salt' },
      { ingredient: '-  Blue Candle' },
      { ingredient: '-  Bag\n' },
      {
        theprocedure: `Procedure:

Choose a quiet room where you will not be disturbed.

Set the blue candle on a heat-safe dish on the floor.

Light the candle and sit beside it, breathing slowly and evenly.

Take the salt and sprinkle a thin circle around yourself and the candle.

Close the circle where you began, so it has no gap anywhere.

Sit inside and picture a soft blue light rising from the ring of salt.

Say softly: "Only kindness may cross this line, and I am safe within it."

Stay with the light for some minutes and let your shoulders relax.

Snuff out the candle, then gather a pinch of salt from the circle into the bag.

Carry the bag with you, and sweep up the rest of the salt when you are done.`,
      },
    ],
  },
  {
    name: 'PROTECTION CHARM',
    difficulty: 'Easy',
    time: '25 min',
    ingredients: [
      { ingredient: '- Small cloth pouch' },
      { ingredient: '- White candle' },
      { ingredient: '- A pinch of sea salt' },
      { ingredient: '- Dried rosemary' },
      { ingredient: '- A bay leaf' },
      { ingredient: '- A small black stone' },
      { ingredient: '- Red thread\n' },
      {
        theprocedure: `Procedure:

Set aside a calm half hour, ideally in the morning when the house is still quiet. Clear a little table and lay out everything you need, so you won’t have to get up once you begin.

Place the white candle on a heat-safe saucer and light it. Watch the flame for a moment and let your breathing slow. The candle marks the start of the work, so keep it in your sight the whole time.

Open the cloth pouch and drop in the pinch of sea salt first. Salt is the old keeper of thresholds, and it forms the steady base on which the rest of the charm is built.

Crumble the dried rosemary between your fingers and add it, breathing in its scent. Rosemary has long been hung by doorways to keep a home watched over.

Hold the bay leaf and think of one thing you wish to be kept safe from, such as worry, spite or bad luck on the road. Name it once, out loud, and then let it go. Add the leaf to the pouch and picture the trouble shrinking away from you.

Warm the black stone in your closed hand until it feels like part of you, then set it on top of the herbs. Say softly, “You stand between me and harm.”

Close the pouch and wind the red thread around its neck three times, tying a firm knot with each turn. With each knot, say, “Bound and kept.”

Hold the pouch in the candle’s glow for a few breaths. Then snuff out the candle and carry the charm in your bag or keep it by your door. Refresh the herbs at each new moon.`,
      },
    ],
  },
  {
    name: 'SHIELDING SPELL',
    difficulty: 'Advanced',
    time: '45 min',
    ingredients: [
      { ingredient: '- Silver or white candle' },
      { ingredient: '- A small mirror' },
      { ingredient: '- A bowl of water' },
      { ingredient: '- A pinch of salt' },
      { ingredient: '- A sprig of fresh lavender\n' },
      {
        theprocedure: `Procedure:

This working asks for steady focus, so choose a time when you are rested and will not be interrupted. Mute your phone.

Set the candle on a heat-safe dish with the mirror propped behind it, so that the flame is reflected back toward you. Place the bowl of water in front of the candle.

Light the candle. Stir the salt into the water with your finger, clockwise, until it has dissolved. Dip the lavender into the water and touch it lightly to your forehead, your chest and the backs of your hands.

Sit comfortably and close your eyes. Breathe in for a count of four and out for a count of six. Do this for several minutes, until your body feels heavy and calm.

Now picture a thin shell of light forming just beyond your skin. Let it grow outward with every breath until it surrounds you like an egg of polished silver. See its surface turn like the mirror: whatever is sent your way in anger simply slides off and returns to the earth, softened.

When the shield feels whole, open your eyes and look into the mirror. Say, “I am whole, I am held, and I remain my own.”

Sit a while in the glow, then snuff out the candle. Pour the water onto soil outdoors and lay the lavender under your pillow for the night.`,
      },
    ],
  },
  {
    name: 'MOJO PROTECTION SPELL',
    difficulty: 'Medium',
    time: '20 min',
    ingredients: [
      { ingredient: '- Red flannel square' },
      { ingredient: '- A pinch of dried angelica root' },
      { ingredient: '- Three whole cloves' },
      { ingredient: '- An old iron key' },
      { ingredient: '- Cotton string\n' },
      {
        theprocedure: `Procedure:

A mojo bag is a little bundle you make by hand and keep close, and it grows stronger the more you carry it.

Lay the square of red flannel flat on the table. In the centre, place the angelica root, which folk tradition calls a guardian herb.

Add the three cloves one at a time, naming with each one a part of your life you want kept safe: your home, your health and the people you love.

Set the old iron key on top. Iron has long been trusted to turn away trouble, and the key tells the bag that you alone decide who comes in.

Gather up the corners of the flannel and tie them up tightly with the cotton string, knotting it three times.

Hold the finished bag in both hands and breathe on it gently. This is how you wake it. Tell it plainly what you want it to do.

Keep the bag in your pocket or under your pillow. Once a week, hold it for a moment and remind it of its purpose.`,
      },
    ],
  },
  {
    name: 'PROTECTION SPELL JAR',
    difficulty: 'Medium',
    time: '25 min',
    ingredients: [
      { ingredient: '-  Small glass jar with lid' },
      { ingredient: '-  Coarse salt' },
      { ingredient: '-  Dried rosemary' },
      { ingredient: '-  Black peppercorns' },
      { ingredient: '-  A few dried bay leaves' },
      { ingredient: '-  Black candle\n' },
      {
        theprocedure: `Procedure:

Wash the jar and let it dry completely before you start, since any dampness will spoil the herbs over time.

Pour in a layer of coarse salt to cover the bottom. As you do, say, "This is the ground I stand on."

Add the dried rosemary on top of the salt, then a small handful of black peppercorns. Pepper is said to sting anything that means you harm, and the rosemary keeps your home watched over.

Tear the bay leaves into pieces and drop them in, one for each person or pet living in your home with you.

Screw the lid on tight. Light the black candle and let a few drops of wax fall onto the lid to seal it, keeping your fingers well clear of the flame.

Hold the jar and shake it gently while you picture a wall of calm around your home. When you feel finished, snuff out the candle.

Place the sealed jar near your front door, on a shelf or windowsill. Give it a gentle shake whenever the house feels tense.`,
      },
    ],
  },
  {
    name: 'PROTECTIVE BARRIER SPELL',
    difficulty: 'Medium',
    time: '25 min',
    ingredients: [
      { ingredient: '- White chalk' },
      { ingredient: '- A bowl of salt water' },
      { ingredient: '- Fresh basil leaves' },
      { ingredient: '- White candle' },
      { ingredient: '- Matches' },
      { ingredient: '- A clean cloth\n' },
      {
        theprocedure: `Procedure:

This ritual draws a barrier around the doorways of your home, so begin at the front door and work inward.

Light the white candle on a saucer in the main room and keep it in sight as you move about. If you must leave the room, snuff it out first and relight it when you return.

Dip the clean cloth in the salt water and wipe each doorframe and windowsill, from top to bottom.

With the chalk, draw a small line across the inside of each threshold. You may add a simple sign of your own, such as a circle or a star.

Rub a basil leaf along the line and say, "Peace may enter, trouble may not." Leave the leaf resting on the sill or tucked beside the frame, where its green scent can linger for a day or two.

When every door and window is done, return to the candle and sit with it a minute, then snuff it out.`,
      },
    ],
  },
];

export const protection: CategoryContent = {
  record: {
    name: 'Protection Spell',
    image: '1.png',
    Categoryimage: 'PREVIEW1.jpg',
    FirstSpell: protectionSpells,
  },
  pictures: {
    image: () => require('../../../assets/images/1.png'),
    Categoryimage: () => require('../../../assets/images/PREVIEW1.jpg'),
  },
  artwork: { hue: 218, glyph: 'magic-shield', motifs: ['pentacle', 'polar-star', 'sparkles'] },
};
