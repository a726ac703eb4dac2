// Word lists from which the demo's items are written. Every text here is our own.

export const BOOKS = [
  "Genesis",
  "Psalms",
  "Proverbs",
  "Isaiah",
  "Matthew",
  "Luke",
  "John",
  "Romans",
  "Philippians",
  "James",
];

/**
 * With 12 themes, 10 books and 40 chapters moving on together, a full reading name comes round
 * again after 120 readings. Adding or removing a theme changes that span.
 */
export const READING_THEMES = [
  "Rest for the Weary",
  "Light in the Dark",
  "A Shelter in the Storm",
  "The Quiet Voice",
  "Bread for Today",
  "Courage to Begin",
  "Mercy Every Morning",
  "The Open Door",
  "Still Waters",
  "A Song at Night",
  "Roots and Branches",
  "The Long Road Home",
];

/**
 * Each entry is an item's whole name, and it goes into the HTML as it stands. With more answers
 * than questions, names begin to carry numbers.
 */
export const QUESTIONS = [
  "How do I pray when I feel nothing?",
  "What if my doubts will not go away?",
  "How can I forgive someone who is not sorry?",
  "Is it wrong to be angry?",
  "How do I find time to be still?",
  "What do I say when a friend is grieving?",
  "How do I know which way to go?",
  "Why does waiting feel so hard?",
  "Can I start again after failing?",
  "How do I pray for my children?",
  "What does it mean to rest?",
  "How do I keep going when I am tired?",
  "How can I be grateful on a hard day?",
  "What if I feel far away?",
  "How do I lead without losing myself?",
  "How do we pray together as a couple?",
  "What do I do with my worry at night?",
  "How do I make peace with the past?",
];

/**
 * Each subject follows a kind that ends in "for", so it has to read on from there; hence the small
 * "a" and "the" at the start of some.
 */
export const PRAYER_SUBJECTS = [
  "Quiet Mornings",
  "a Busy Day",
  "the People I Love",
  "Letting Go",
  "Courage",
  "a Restless Night",
  "Patience",
  "a Grateful Heart",
  "New Beginnings",
  "the Road Ahead",
  "Those Who Grieve",
  "Peace at Home",
  "Clear Thinking",
  "Strength to Forgive",
];

/**
 * Five kinds against 14 subjects give 70 pairs before one repeats. A length sharing a factor with
 * 14, such as 6 or 7, would bring repeats sooner.
 */
export const PRAYER_KINDS = [
  "A Prayer for",
  "Praying for",
  "A Blessing for",
  "A Moment for",
  "Asking for",
];

/**
 * Used inside paragraphs and, for prayers, alone as the social text, so each must be a complete
 * sentence.
 */
export const OPENINGS = [
  "Take a slow breath and let the day fall quiet around you.",
  "Find a comfortable place to sit, and let your shoulders drop.",
  "Before anything else, simply notice that you are here.",
  "Set aside what is waiting for you, just for these few minutes.",
];

/**
 * An item takes two of these at offsets 2 or 3 apart, so with six entries they differ. Answers
 * also put one in lower case after a colon, which would spoil a proper name.
 */
export const MIDDLES = [
  "There is no need to hurry and nothing to prove; you are welcome as you are.",
  "Bring what weighs on you and set it down, one thing at a time.",
  "Listen for the small, steady voice that speaks beneath the noise.",
  "Remember a moment when you were carried through, and give thanks for it.",
  "Ask for what you need today, and trust that it is heard.",
  "Let the words settle slowly, and stay with the one that stays with you.",
];

/**
 * Placed last in an item's text, except in answers, where a signature follows.
 */
export const CLOSINGS = [
  "Go gently into the rest of your day.",
  "May peace walk beside you, in the busy hours and the still ones.",
  "Carry this quiet with you, and return to it whenever you need.",
  "Rest now; tomorrow has its own grace.",
];

/**
 * The order matters: the demo history uses the first and third series by index, and sessions are
 * numbered as listed. Some `about` texts give the number of sessions in words, so change them
 * together with the list.
 */
export const SERIES = [
  {
    name: "Seven Days of Peace",
    about: "A week of short sessions for slowing down and finding calm.",
    sessions: [
      "Arriving",
      "Breathing Slowly",
      "Letting the Noise Fade",
      "Peace With Others",
      "Peace With Yourself",
      "Carrying Calm",
      "A Settled Heart",
    ],
  },
  {
    name: "Praying Through Worry",
    about: "Five sessions for the nights when the mind will not rest.",
    sessions: [
      "Naming the Worry",
      "Handing It Over",
      "One Day at a Time",
      "Trust in the Dark",
      "Morning Comes",
    ],
  },
  {
    name: "A Week of Gratitude",
    about: "Six sessions that turn the attention to what is good.",
    sessions: [
      "Small Gifts",
      "The People Around Me",
      "Hard Things, Too",
      "Thanks for Today",
      "Sharing It Out",
      "A Thankful Habit",
    ],
  },
  {
    name: "Walking With the Psalms",
    about: "Five sessions praying old songs of trust, lament and joy.",
    sessions: [
      "Songs of Trust",
      "Songs of Lament",
      "Songs of Longing",
      "Songs of Praise",
      "Songs for the Road",
    ],
  },
];
