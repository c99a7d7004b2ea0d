import type { CategoryContent, Spell } from '../types';

export const loveSpells: readonly Spell[] = [
  {
    name: 'GET EX BACK SPELL',
    difficulty: 'Medium',
    time: '30 min',
    ingredients: [
      { ingredient: '-  Pink candle' },
      { ingredient: '-  White candle' },
      { ingredient: '-  A sheet of plain paper' },
      { ingredient: '-  A pen' },
      { ingredient: '-  A small rose quartz' },
      { ingredient: '-  A pinch of dried lavender' },
      { ingredient: '-  A heat-proof plate\n' },
      {
        theprocedure: `Procedure:

This ritual does not bend anyone’s will. It asks for clarity, for an honest heart, and for a calm opening through which a real conversation can happen, if both of you want it. Choose a quiet evening when you will not be disturbed, ideally on a waxing moon.

Set the heat-proof plate on a steady table, away from curtains and anything that could catch. Stand the pink candle on the left and the white candle on the right. The pink stands for the affection you still carry; the white stands for truth, whatever it turns out to be.

Light the white candle first, then the pink. Sit with both flames for a few breaths and let your shoulders drop. Hold the rose quartz in your left hand and feel it slowly warm against your palm, the palm nearest your heart.

On the paper, write what you miss about the relationship, then beneath it write what went wrong, as fairly as you can, including your own part. Finish with one sentence that begins “I am ready to...” and complete it honestly: to listen, to apologise, to speak plainly, or to let go with grace.

Read the page aloud in a low voice. Then say:
“I open the door and I do not pull anyone through it. What is meant to return will walk in freely.”

Scatter the lavender over the paper, fold it towards you three times, and lay the rose quartz on top. Stay with the candles for a few more minutes while you picture a kind, unhurried talk between the two of you, in which each is heard.

When you feel settled, snuff out the pink candle first and then the white one; never leave them burning in an empty room. Keep the folded paper and the stone together in a drawer near your bed.

In the days that follow, act on the sentence you wrote. If you reach out, do it once, warmly and without pressure, and respect whatever answer comes back. Sometimes the door opens; sometimes the ritual’s gift is the peace to walk on.`,
      },
    ],
  },
  {
    name: 'PASSIONATE LOVE SPELL',
    difficulty: 'Medium',
    time: '25 min',
    ingredients: [
      { ingredient: '-  Red candle' },
      { ingredient: '-  A candle holder' },
      { ingredient: '-  A few dried rose petals' },
      { ingredient: '-  A cinnamon stick' },
      { ingredient: '-  A small red cloth' },
      { ingredient: '-  A length of red ribbon' },
      { ingredient: '-  A photo of the two of you\n' },
      {
        theprocedure: `Procedure:

This ritual is meant for a couple who already share a bond and would like to warm it up again. It works on your own energy and on the mood between you, so it is best done with your partner's knowledge, or even side by side.

Begin after sunset on a Friday, the day long linked with Venus. Tidy the room, lower the lights and put your phone away. Passion grows best where there is attention.

Fix the red candle firmly in its holder and set it on a clear, stable surface. Before lighting it, run the cinnamon stick along the candle from the base up to the wick, as if drawing warmth upward. Light the wick and watch the flame steady itself.

Spread the red cloth in front of the candle and lay the photo face up in the middle. Scatter the rose petals around it in a loose ring, leaving the ring open at the top so new feeling has a way in.

Place the cinnamon stick across the photo. Close your eyes and recall a moment when the two of you laughed without trying, or when one look said everything. Let that memory fill your chest until you can almost feel the heat of it.

Say softly: "Red for the fire we lit together, cinnamon for the spice we share. May we choose each other again, freely and gladly."

Fold the cloth over the photo, petals and cinnamon to make a small bundle, and tie it with the red ribbon in two knots: one for you and one for your partner. Hold the bundle near the flame, never in it, for a slow count of seven.

Snuff out the candle and make sure the wick has stopped smoking before you leave the room. Tuck the bundle under your mattress or in a drawer beside the bed, where it can keep quiet watch.

Then do the real work of the spell: plan an evening together this week, tell your partner one thing you admire about them, and listen closely when they speak.`,
      },
    ],
  },
  {
    name: 'ATTRACTING SOULMATE SPELL',
    difficulty: 'Hard',
    time: '40 min',
    ingredients: [
      { ingredient: '-  Pink candle' },
      { ingredient: '-  Red candle' },
      { ingredient: '-  Two candle holders' },
      { ingredient: '-  A small mirror' },
      { ingredient: '-  Rose quartz' },
      { ingredient: '-  A spoonful of dried rose petals' },
      { ingredient: '-  A notebook and pen\n' },
      {
        theprocedure: `Procedure:

Before you can welcome the right partner, you need a clear picture of the life you want to share, and a warm regard for yourself. This longer ritual builds both. Set aside a full forty minutes on a new moon evening, when beginnings are favoured, and make sure you will not be interrupted.

Clean the table you will use, open a window for a minute to let the air move, then close it again. Place the two candle holders a hand’s width apart on a stable surface, with the pink candle on the left and the red candle on the right. Lay the small mirror flat between them and rest the rose quartz on the mirror.

Sit comfortably and breathe slowly for a few minutes, counting four in and six out. When your mind has quietened, light the pink candle and say: “This flame is for the tenderness I give myself.” Then light the red candle and say: “This flame is for the love I am ready to share.”

Open the notebook and write, without rushing, a description of the relationship you hope for. Don’t list looks or income. Write how you want to feel: safe, amused, challenged, understood. Write how you want to treat your partner, and how you want to be treated when things are hard. Fill at least a page.

Next, turn to a fresh page and write three qualities you already bring to love. If that feels awkward, think of what close friends say about you. These qualities are your side of the bargain.

Pick up the rose quartz and look into the mirror. Meet your own eyes and read the three qualities aloud. Then say: “I am worth finding, and I am ready to be found. Let the one who suits me, and whom I suit, cross my path in good time.”

Sprinkle the rose petals over the mirror in a spiral, working from the outside inward, and set the stone back in the centre. Sit with the flames for a while and imagine an ordinary day with this person: breakfast, a walk, an easy silence.

When the image fades by itself, snuff out the red candle and then the pink one. Stay until both wicks are cold. Gather the petals into the notebook, pressing them between the pages, and keep the stone in your pocket or bag.

Over the coming weeks, say yes to invitations, visit new places and be kind to strangers. A soulmate cannot find you if you never leave the house.`,
      },
    ],
  },
  {
    name: 'LOVE PERFUME SPELL',
    difficulty: 'Advanced',
    time: '35 min',
    ingredients: [
      { ingredient: '-  A small dark glass bottle' },
      { ingredient: '-  2 tablespoons of sweet almond oil' },
      { ingredient: '-  3 drops of rose essential oil' },
      { ingredient: '-  2 drops of ylang-ylang oil' },
      { ingredient: '-  1 drop of sandalwood oil' },
      { ingredient: '-  A small rose quartz chip' },
      { ingredient: '-  Pink candle' },
      { ingredient: '-  A candle holder\n' },
      {
        theprocedure: `Procedure:

This perfume is a charm you wear. It helps you to feel attractive and open, so your own warmth shows. Blend it on a Friday evening.

Fix the pink candle in its holder, place it on a stable surface and light it. Wash and dry the glass bottle and set it in front of the flame.

Pour the almond oil into the bottle first; it is the carrier that keeps the essential oils gentle on the skin. Add the rose oil drop by drop, naming with each one a quality you want to carry: warmth, courage, charm. Add the ylang-ylang for joy and the sandalwood for steadiness.

Drop the rose quartz chip into the bottle, close the cap and roll the bottle slowly between your palms for a few minutes. As you roll it, say:
"I wear my own light. Let it draw kindness to me and let me return it."

Hold the bottle up so the candlelight shines through it, then set it down, tidy up and snuff out the candle before you leave the room.

Before first use, dab a little on the inside of your elbow and wait a day to be sure your skin is happy with it. Never apply it to broken or irritated skin, and keep it away from your eyes. After that, touch a single drop to your wrists or the base of your throat before going out. Store the bottle in a cool, dark place and use it within a few months.`,
      },
    ],
  },
  {
    name: 'HONEY JAR LOVE SPELL',
    difficulty: 'Medium',
    time: '25 min',
    ingredients: [
      { ingredient: '-  A small clean jar with a lid' },
      { ingredient: '-  Honey' },
      { ingredient: '-  A slip of paper and a pen' },
      { ingredient: '-  A few dried rose petals' },
      { ingredient: '-  A cinnamon stick' },
      { ingredient: '-  A clean spoon' },
      { ingredient: '-  Pink tealight candle' },
      { ingredient: '-  A saucer\n' },
      {
        theprocedure: `Procedure:

A honey jar is a slow, sweet charm. It does not force feelings; it softens the way you and someone you already love speak to one another, and invites patience and kindness into the space between you. It is a good ritual after a run of small quarrels. Choose a calm moment, when you feel fond of each other rather than hurt.

Wash the jar and dry it well. On the slip of paper, write your own name and, beside it, the name of the person you share the bond with. Underneath, write what you wish for the two of you, in words of sweetness rather than demand: “more patience”, “gentler words”, “time to laugh together”.

Fold the paper towards you once, turn it a quarter and fold it again. Place it at the bottom of the jar. Add the rose petals for affection and break the cinnamon stick in two, laying both halves on top for warmth.

Before pouring, take a taste of the honey from the clean spoon. It is plain food honey, and tasting it means you take the sweetness in first; the change begins with you.

Pour the honey slowly over everything until the jar is nearly full. As it flows, say: “As this honey is sweet, so may our words be sweet. As it is slow, so may we be slow to anger and quick to forgive.” Then screw the lid on firmly.

Set the jar on the saucer, stand the pink tealight on the lid, and light it. Sit close by and think kind thoughts about the other person, remembering what first drew you close. Stay with the flame the whole time; a tealight can last for hours, so when your quiet time is over, snuff it out rather than leaving it.

Keep the jar somewhere you both pass every day. Whenever things feel sour, light a fresh tealight on it, stay with it, and snuff it out when you are done. Let the jar remind you to choose soft words yourself.`,
      },
    ],
  },
  {
    name: 'LOVE INCREASE SPELL',
    difficulty: 'Medium',
    time: '30 min',
    ingredients: [
      { ingredient: '-  Pink candle' },
      { ingredient: '-  A candle holder' },
      { ingredient: '-  A bowl of fresh water' },
      { ingredient: '-  A handful of fresh basil leaves' },
      { ingredient: '-  Two small pieces of rose quartz' },
      { ingredient: '-  A pinch of sugar\n' },
      {
        theprocedure: `Procedure:

Love grows when it is tended, like a garden. This ritual is a way of tending it, best done during a waxing moon, when things are swelling towards fullness. It can be for a partner, a family or your own heart.

Before you begin, think about the love you want to grow. Is it warmth, trust, patience, or simply more time together? Hold that word in your mind.

Set the bowl of water on the table with the candle behind it, firmly in its holder. Light the candle and watch its reflection tremble on the surface of the water.

Stir the pinch of sugar into the water with your finger, moving clockwise, and say: "Sweet and growing, day by day." Then float the basil leaves on the water one at a time. With each leaf, name something you love about the person or people in your heart, even small things, like how they hum while cooking.

Hold the two pieces of rose quartz together in your cupped hands. One stands for you, the other for the one you love. Breathe on them gently and lower them into the bowl so that they rest side by side on the bottom.

Sit with the candle for ten minutes. Imagine the feeling between you as a soft light that widens a little with every breath. When it feels full, snuff out the candle.

Next morning, take the stones out, dry them and give one to your loved one, or keep both together on your nightstand. Pour the water onto the soil of a plant outdoors and let the basil go with it. Repeat the ritual each week until the full moon.`,
      },
    ],
  },
];

export const love: CategoryContent = {
  record: {
    name: 'Love Spell',
    image: '2.png',
    Categoryimage: 'PREVIEW2.png',
    FirstSpell: loveSpells,
  },
  pictures: {
    image: () => require('../../../assets/images/2.png'),
    Categoryimage: () => require('../../../assets/images/PREVIEW2.png'),
  },
  artwork: { hue: 345, glyph: 'heart-bottle', motifs: ['charm', 'rose', 'sparkles'] },
};
