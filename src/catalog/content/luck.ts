import type { CategoryContent, Spell } from '../types';

export const luckSpells: readonly Spell[] = [
  {
    name: 'GOODLUCK CARRIER CHARM SPELL',
    difficulty: 'Medium',
    time: '20 min',
    ingredients: [
      { ingredient: '-  Green cloth pouch' },
      { ingredient: '-  A silver coin' },
      { ingredient: '-  Dried mint leaves' },
      { ingredient: '-  A pinch of cinnamon' },
      { ingredient: '-  Green candle\n' },
      {
        theprocedure: `Procedure:

This charm is made to be carried, so choose a pouch small enough to fit in a pocket or purse.

Light the green candle on a heat-safe dish and sit with it for a moment. Think of an area of your life where you would welcome a little good fortune.

Place the silver coin in the pouch first. Hold it up to the candlelight before you do, and imagine it shining brighter the longer you carry it.

Add the dried mint, crumbling it between your fingers so its scent is released. Mint has long been kept in wallets and tills to draw prosperity.

Finish with a pinch of cinnamon, which is said to make luck arrive fast. Sprinkle it lightly; a little goes a long way.

Close the pouch and hold it over your heart. Say, "Good fortune walks with me wherever I go."

Snuff out the candle and keep the charm with you through the day. At night, set it on a windowsill where the morning light can reach it.`,
      },
    ],
  },
  {
    name: 'ASH LEAF SPELL',
    difficulty: 'Medium',
    time: '25 min',
    ingredients: [
      { ingredient: '- An even ash leaf' },
      { ingredient: '- Yellow candle' },
      { ingredient: '- Pen and paper\n' },
      {
        theprocedure: `Procedure:

Walk out to find an ash tree. Look for a leaf with an even number of leaflets, which old country folk called an “even ash” and kept for luck. Pick one single leaf and thank the tree.

At home, light the yellow candle on a steady saucer. Hold the leaf in your palm and say, “Even ash, I hold thee fast; the first good turn that comes shall last.”

Write on the paper one piece of luck you are hoping for. Fold the leaf inside the paper and tuck it into your shoe or pocket for the whole day.

Sit with the flame until you feel ready, then snuff it out. When the leaf has dried, place it beneath your doormat so that every step out of the house begins on a lucky footing.`,
      },
    ],
  },
  {
    name: 'SIMPLE FORTUNE BOOSTER',
    difficulty: 'Medium',
    time: '45 min',
    ingredients: [
      { ingredient: '- Gold or yellow candle' },
      { ingredient: '- Three coins' },
      { ingredient: '- A bowl of rice' },
      { ingredient: '- A bay leaf' },
      { ingredient: '- A pen\n' },
      {
        theprocedure: `Procedure:

Set the bowl of rice on the table by a window and stand the gold candle, in a sturdy holder, beside it.

Write on the bay leaf a single word for the fortune you wish to grow, such as work, savings or opportunity.

Push the bay leaf upright into the rice and arrange the three coins around it in a triangle.

Each coin stands for a door you hope will open. Touch them in turn and picture each door swinging wide.

Light the candle. For the next half hour, sit nearby and do something quietly hopeful: plan, tidy your papers, or simply daydream about good news arriving.

When the time is up, thank the flame and snuff it out. Leave the bowl where it is for three days, then scatter the rice for the birds and keep the coins in your purse.`,
      },
    ],
  },
  {
    name: '4 DAY LUCK CHARM',
    difficulty: 'Easy',
    time: '30 min',
    ingredients: [
      { ingredient: '- A length of green ribbon' },
      { ingredient: '- Four small beads' },
      { ingredient: '- A pinch of dried basil' },
      { ingredient: '- A small glass of water\n' },
      {
        theprocedure: `Procedure:

This charm is built over four evenings, one bead at a time. The first evening takes the longest; after that, a few minutes are enough.

On the first evening, sprinkle the dried basil into the glass of water and leave it beside you. Hold the ribbon and picture what a lucky week would look like.

Thread one bead onto the ribbon and knot it. Say, "Day one, luck begun."

On each of the next three evenings, add another bead and tie another knot, saying "Day two, luck grows true," then "Day three, luck comes to me," and finally "Day four, luck at my door."

When all four beads are tied, pour the basil water onto a plant and tie the ribbon to your wrist or your bag.`,
      },
    ],
  },
  {
    name: 'LUCKY DAY MAGNET',
    difficulty: 'Medium',
    time: '30 min',
    ingredients: [
      { ingredient: '- A small magnet' },
      { ingredient: '- Green candle' },
      { ingredient: '- A small dish' },
      { ingredient: '- A pinch of dried chamomile' },
      { ingredient: '- A bay leaf' },
      { ingredient: '- Pen and paper\n' },
      {
        theprocedure: `Procedure:

Do this on the evening before a day you would like to go well, such as a trip, a meeting or some important errand.

Write the date of that day on the paper, and underneath it three small good things you would like to happen.

Fold the paper toward you twice and set it on the dish. Place the magnet on top and sprinkle the chamomile around it in a ring.

Lay the bay leaf across the magnet. Light the green candle beside the dish and gaze at the setup while you imagine the day unfolding easily, each good thing drawn toward you like iron filings to the magnet.

Stay with the candle for about twenty minutes, then snuff it out. In the morning, take the magnet with you in your pocket and notice each small kindness the day brings.`,
      },
    ],
  },
  {
    name: 'LUCKY TALISMAN CREATION',
    difficulty: 'Hard',
    time: '45 min',
    ingredients: [
      { ingredient: '- A smooth flat stone' },
      { ingredient: '- Gold paint pen' },
      { ingredient: '- Green candle' },
      { ingredient: '- A few drops of olive oil' },
      { ingredient: '- A soft cloth' },
      { ingredient: '- A sprig of fresh thyme\n' },
      {
        theprocedure: `Procedure:

Choose a stone that fits comfortably in your hand. Beach pebbles work well, but take one only where collecting is allowed.

Rinse the stone and dry it with the cloth. Light the green candle on a heat-safe dish and set the stone in front of it.

Spend a while thinking about a symbol that means luck to you. It might be a star, a horseshoe, a four-leaf clover or a sign you invent.

Draw the symbol on the stone with the gold paint pen. Go slowly; this is the heart of the talisman, and care matters more than skill.

While the paint dries, rub the thyme between your fingers and breathe in its scent. Then put a drop of olive oil on the cloth and polish the unpainted side.

Hold the finished stone and say, “By my hand you were made, by my hope you are filled.”

Snuff out the candle. Keep the talisman on you for seven days so it comes to know you.`,
      },
    ],
  },
];

export const luck: CategoryContent = {
  record: {
    name: 'Luck Spell',
    image: '7.png',
    Categoryimage: 'PREVIEW8.jpg',
    FirstSpell: luckSpells,
  },
  pictures: {
    image: () => require('../../../assets/images/7.png'),
    Categoryimage: () => require('../../../assets/images/PREVIEW8.jpg'),
  },
  artwork: { hue: 142, glyph: 'shamrock', motifs: ['horseshoe', 'two-coins', 'polar-star'] },
};
