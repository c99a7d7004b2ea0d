import type { CategoryContent, Spell } from '../types';

export const dreamSpells: readonly Spell[] = [
  {
    name: 'DREAM OF ME SPELL',
    difficulty: 'Easy',
    time: '15 min',
    ingredients: [
      { ingredient: '-  Pink candle' },
      { ingredient: '-  A photo or a note with their name' },
      { ingredient: '-  A pinch of dried lavender' },
      { ingredient: '-  One rose petal' },
      { ingredient: '-  A small paper envelope\n' },
      {
        theprocedure: `Procedure:

Work this gentle spell in the quiet hour before you sleep, when the house is still. It does not bend anyone’s heart or mind; it simply sends a warm thought toward someone you care about and leaves the rest to them.

Set the pink candle on a steady plate, well away from curtains and bedding, and light it. Sit where you can watch the flame and let your breathing slow until your shoulders drop.

Hold the photo or the note with their name between your palms. Bring to mind a happy moment you shared, a laugh, a walk, a kind word, and let that feeling fill your chest like sunlight. Whisper: “May you rest well tonight, and may a kind thought of me find you, if it is welcome.”

Lay the photo or note inside the envelope. Add the pinch of lavender for calm sleep and the rose petal for affection, then fold the flap closed without sealing it, so the wish stays light and free.

Stay with the candle for a few more breaths, then snuff it out and make sure the wick has stopped smoking before you leave it.
Slip the envelope under your own pillow and settle into bed. As you drift off, picture the warm moment once more and let go of any need to know how it is received.

In the morning, thank the night and put the envelope away in a drawer. When you feel the wish has done its work, scatter the lavender and petal over a potted plant, and keep the photo somewhere it always makes you smile.`,
      },
    ],
  },
  {
    name: 'DREAM ENHANCEMENT SPELL',
    difficulty: 'Medium',
    time: '30 min',
    ingredients: [
      { ingredient: '- Purple candle' },
      { ingredient: '- A cup of chamomile tea' },
      { ingredient: '- A small amethyst' },
      { ingredient: '- Dried lavender' },
      { ingredient: '- A little cloth pouch' },
      { ingredient: '- Dream journal and pen\n' },
      {
        theprocedure: `Procedure:

Half an hour before bed, brew the chamomile tea and carry it to your bedroom. Dim the lights and set the purple candle on a saucer on your nightstand.

Light the candle and sip the tea slowly while it is still warm. With each sip, tell yourself that tonight your dreams will be clear, bright and easy to remember.

Fill the pouch with a generous pinch of lavender and tuck the amethyst in among the flowers. Hold it near your face and breathe in the scent three times, letting each breath be longer than the last.

Open the journal to a fresh page and write tonight's date at the top. Beneath it, write one simple line: I remember my dreams. Leave the pen lying across the open page so it is ready for you.

Place the pouch inside your pillowcase. Blow the candle out before you lie down, and never fall asleep with it burning.

The moment you wake, before you reach for your phone or even sit up, write down whatever you recall, however small or odd. Repeat the ritual each night for a week and watch your dream life grow richer.`,
      },
    ],
  },
  {
    name: 'NIGHTMARE BANISHMENT',
    difficulty: 'Medium',
    time: '35 min',
    ingredients: [
      { ingredient: '-  White candle' },
      { ingredient: '-  A small bowl of water' },
      { ingredient: '-  Three pinches of sea salt' },
      { ingredient: '-  A sprig of dried rosemary' },
      { ingredient: '-  Paper and a pencil\n' },
      {
        theprocedure: `Procedure:

Choose an evening when you feel settled, and do this at a table rather than in bed, so your sleeping place stays a place of rest.

Light the white candle on a heatproof dish and sit before it. Take a few slow breaths and remind yourself that you are safe, here and now, in this room.

On the paper, write down the dream that has been troubling you. Keep it short and plain; you only need enough words to name it. When you are done, say aloud: This dream has no hold on me. I set it down.

Fold the paper in half, then in half again, folding away from yourself each time. Tear it into small pieces and let them fall into the bowl of water.

Add the three pinches of sea salt, one at a time, and stir gently with the rosemary sprig. Picture the water growing clear and quiet, carrying the fear away with it.

Sit with the candle a little longer and think of a place where you feel completely at peace, a beach, a garden, a grandparent's home. Hold that picture until it feels warm and real.

Snuff the candle and check that it is fully out. Pour the water and paper down the sink or onto the earth outside, and rinse the bowl.

Lay the rosemary sprig on your bedside table. If you wake in the night, touch it, breathe slowly and return to your peaceful place.`,
      },
    ],
  },
  {
    name: 'PROPHETIC DREAMS',
    difficulty: 'Hard',
    time: '30 min',
    ingredients: [
      { ingredient: '-   Silver or white candle' },
      { ingredient: '-   A dried bay leaf' },
      { ingredient: '-   A fine felt-tip pen' },
      { ingredient: '-   A moonstone' },
      { ingredient: '-   A glass of fresh water' },
      { ingredient: '-   A dream journal' },
      { ingredient: '-   A small cotton pouch\n' },
      {
        theprocedure: `Procedure:

This ritual asks for patience. It works best on the nights around the full moon, and it may take several nights before a dream brings you an answer, so don’t be discouraged if the first one is quiet.

Begin by settling on a single question. Make it open and honest, something like “What do I need to understand about my new job?” rather than a demand for a yes or a no.

Light the candle on a steady holder and sit before it with your back straight. Breathe in for four counts, hold for four, and breathe out for six. Do this until your thoughts slow and the room feels still.

With the felt-tip pen, write your question in small letters on the bay leaf. Hold the leaf up to the candlelight, not in the flame, and read the question aloud three times.

Place the bay leaf and the moonstone together in the cotton pouch. Hold the pouch to your heart and say: “Let my dreams speak plainly, and let me wake ready to listen.”

Set the glass of water on your nightstand beside the journal. Put the pouch under your pillow.
Before you lie down, snuff out the candle and stay with it until the last thread of smoke is gone.

When you wake, lie still for a moment with your eyes closed and let the dream come back to you. Then write everything down: colours, faces, words, feelings, even fragments that seem to make no sense. Drink the glass of water to close the night’s work.

Read your notes again after a few days. Meaning often shows itself slowly, once the dream has had time to settle. Keep the journal by the bed for the whole cycle of the moon.`,
      },
    ],
  },
];

export const dream: CategoryContent = {
  record: {
    name: 'Dream Spell',
    image: '4.png',
    Categoryimage: 'PREVIEW4.jpg',
    FirstSpell: dreamSpells,
  },
  pictures: {
    image: () => require('../../../assets/images/4.png'),
    Categoryimage: () => require('../../../assets/images/PREVIEW4.jpg'),
  },
  artwork: {
    hue: 258,
    glyph: 'night-sleep',
    motifs: ['star-formation', 'falling-star', 'polar-star'],
  },
};
