// The demo's answers to readers' questions, each under the topic it belongs to. The texts are
// our own.

export interface Answer {
  question: string;
  /**
   * Exactly one topic per answer, held as a plain string, so the compiler accepts any spelling.
   * Entries belong together only when their strings are equal character for character, including
   * capitals and the straight apostrophe in "God's Promises"; a variant such as "Work and rest"
   * would form a topic of its own. The comment headings inside the array are there for the reader
   * and carry no data, which means that moving an entry under another heading does not change its
   * topic. "Recommended" is stored like the other values, and its answers do not appear a second
   * time under a subject topic.
   */
  topic: string;
  /**
   * A second label that cuts across the topics. The answers use four values: Reassurance,
   * Guidance, Adversity and Uncertainty, the same four the prayers use, so keep the spelling
   * identical in both lists. It cannot be worked out from the topic, and not every pairing exists:
   * the five Prayer answers hold two of Reassurance, two of Guidance and one of Adversity, so
   * asking for Prayer together with Uncertainty matches nothing. Code that combines the two labels
   * has to cope with an empty result.
   */
  need: string;
  /** The answer's first sentence, which is also the row's short text. */
  lead: string;
  /**
   * What follows the lead, in reading order. The lead is not repeated here, so the whole answer is
   * the lead and then these strings; showing this array alone loses the opening, and putting the
   * lead in it as well would print it twice. Later text leans on earlier text: "They kept speaking
   * into it" refers to the people named in the lead before it. Each string may hold several
   * sentences and ends without a space or line break, so whoever joins them must supply the
   * separator. Every answer here has two strings, but the type allows any number, even none, so
   * avoid relying on a fixed index.
   */
  rest: string[];
}

/**
 * Eleven topics with five answers each, 55 in all, kept in contiguous blocks. Within this array
 * only the topic field ties an entry to its block, so a new answer needs the right string there as
 * well as the right place. The annotation makes the compiler reject an entry that lacks a field or
 * adds an unknown one, but it does not check the wording of labels. The array is built once when
 * the module loads and is shared by everything that imports it; const protects the binding, not
 * the contents, so copy it before sorting or editing in place.
 */
export const ANSWERS: Answer[] = [
  // Prayer
  {
    question: "How do I pray when I feel nothing?",
    topic: "Prayer",
    need: "Reassurance",
    lead: "Feelings are weather; prayer is more like showing up for a walk whatever the sky is doing.",
    rest: [
      "Many people who prayed faithfully for decades went through long dry seasons. Keep a simple rhythm: a psalm, a few honest words, a minute of silence.",
      "You are not performing for God. Being there is the prayer.",
    ],
  },
  {
    question: "Is it all right to pray the same words every day?",
    topic: "Prayer",
    need: "Guidance",
    lead: "Yes: repeated words can become a path your heart walks without stumbling.",
    rest: [
      "Jesus gave his friends a prayer to say, and the psalms were sung again and again.",
      "The danger is not repetition but absence. If you find yourself drifting, slow down and mean one line.",
    ],
  },
  {
    question: "What do I do when my mind wanders in prayer?",
    topic: "Prayer",
    need: "Guidance",
    lead: "Notice it without scolding yourself, and come back, as often as it takes.",
    rest: [
      "A wandering mind often shows you what you are really carrying. Turn the distraction itself into a prayer: here is what is on my mind.",
      "Coming back a hundred times is a hundred small acts of love.",
    ],
  },
  {
    question: "Does God hear short prayers?",
    topic: "Prayer",
    need: "Reassurance",
    lead: "Some of the best prayers in scripture are a single sentence.",
    rest: [
      "Lord, save me, cried Peter as he sank. Lord, remember me, said the man on the cross beside Jesus.",
      "Length does not impress God. Honesty reaches him at once.",
    ],
  },
  {
    question: "How can I pray for people I do not like?",
    topic: "Prayer",
    need: "Adversity",
    lead: "Start small and honest: bless them, and change me.",
    rest: [
      "You do not need to feel warmth first. Ask for their good, even if you can only say it through clenched teeth.",
      "Over time you may find your heart following your words.",
    ],
  },
  // Doubt and Faith
  {
    question: "What if my doubts will not go away?",
    topic: "Doubt and Faith",
    need: "Uncertainty",
    lead: "Doubt is not the opposite of faith; it is often faith asking to be taken seriously.",
    rest: [
      "A father once told Jesus, I believe, help my unbelief, and was not turned away.",
      "Bring your questions into the open, to God and to a wise friend. You can keep walking while you wonder.",
    ],
  },
  {
    question: "Why does God seem silent when I need him most?",
    topic: "Doubt and Faith",
    need: "Uncertainty",
    lead: "The silence is real, and the psalms are full of people who felt it.",
    rest: [
      "They kept speaking into it, and many found later that they had been held even when they could not tell.",
      "Silence is not absence. Keep talking, and let others pray for you while you cannot hear.",
    ],
  },
  {
    question: "Can I be angry with God?",
    topic: "Doubt and Faith",
    need: "Adversity",
    lead: "Job was, Jeremiah was, and the psalmists often were.",
    rest: [
      "Anger spoken to God is still a conversation with him, which is better than turning away in silence.",
      "Tell him plainly. He is big enough to hear it and kind enough to stay.",
    ],
  },
  {
    question: "How do I know my faith is real?",
    topic: "Doubt and Faith",
    need: "Reassurance",
    lead: "Real faith is less about certainty and more about where you keep turning.",
    rest: [
      "If you keep coming back to God, even with questions, that returning is itself a sign of faith.",
      "Look for small fruits over time: a little more patience, a little more love.",
    ],
  },
  {
    question: "What if I have stopped believing some of what I was taught?",
    topic: "Doubt and Faith",
    need: "Uncertainty",
    lead: "Growing faith often means letting go of things that were never at its centre.",
    rest: [
      "Some of what you were taught may have been more about a culture than about Christ.",
      "Go back to the gospels and meet Jesus again, and keep the company of people who let you ask.",
    ],
  },
  // Grief and Loss
  {
    question: "What do I say when a friend is grieving?",
    topic: "Grief and Loss",
    need: "Guidance",
    lead: "Less than you think: your presence speaks louder than explanations.",
    rest: [
      "Avoid phrases that try to tidy the pain away. Say their person's name, and that you are sorry.",
      "Then keep turning up: a meal in week six, a message on the hard dates, when everyone else has moved on.",
    ],
  },
  {
    question: "Is it wrong to still grieve after many years?",
    topic: "Grief and Loss",
    need: "Reassurance",
    lead: "No; grief changes shape, but love does not have an expiry date.",
    rest: [
      "A song or a smell can bring it all back, and that is not failure.",
      "Let the tears come when they come. They are a measure of how much you loved.",
    ],
  },
  {
    question: "How do I pray when someone I love is dying?",
    topic: "Grief and Loss",
    need: "Adversity",
    lead: "Pray for what you want, and pray for peace, and you can pray both at once.",
    rest: [
      "Ask for healing honestly, for comfort in pain, and for good goodbyes.",
      "Sometimes the most you can do is sit by the bed and hold a hand. God is in that room too.",
    ],
  },
  {
    question: "Why did this loss happen to me?",
    topic: "Grief and Loss",
    need: "Uncertainty",
    lead: "Often there is no answer that would make the loss make sense.",
    rest: [
      "Scripture does not explain every suffering, but it shows a God who weeps with Mary and Martha.",
      "It is all right to leave the why unanswered for now and to lean on the who.",
    ],
  },
  {
    question: "How can I help my children through a death in the family?",
    topic: "Grief and Loss",
    need: "Guidance",
    lead: "Tell them the truth simply, and let them see you grieve too.",
    rest: [
      "Children grieve in bursts, sad one minute and playing the next; that is normal.",
      "Keep routines, answer questions honestly, and remember the person together with stories and photos.",
    ],
  },
  // Forgiveness
  {
    question: "How can I forgive someone who is not sorry?",
    topic: "Forgiveness",
    need: "Adversity",
    lead: "Forgiveness is something you give, not something they have to earn first.",
    rest: [
      "It means letting go of your right to revenge and handing the case to God.",
      "It does not mean trusting them again at once or pretending it did not happen. You may need to forgive many times as the memory returns.",
    ],
  },
  {
    question: "Do I have to reconcile with someone who hurt me?",
    topic: "Forgiveness",
    need: "Guidance",
    lead: "Forgiveness is yours to give; reconciliation needs two people and rebuilt trust.",
    rest: [
      "You can forgive someone and still keep a safe distance, especially where there has been abuse.",
      "Pray for them, wish them well, and let God judge whether and when a door can open.",
    ],
  },
  {
    question: "How do I forgive myself?",
    topic: "Forgiveness",
    need: "Reassurance",
    lead: "Start by believing that God has already done it.",
    rest: [
      "Refusing to forgive yourself can quietly suggest that your judgement outranks his.",
      "Make amends where you can, learn what you need to learn, and then let the past be past.",
    ],
  },
  {
    question: "What if I cannot stop thinking about what they did?",
    topic: "Forgiveness",
    need: "Adversity",
    lead: "A memory returning does not mean you have failed to forgive.",
    rest: [
      "Each time it comes, pray a short prayer: I release this to you again.",
      "Over time the memory often loses its sting. If it is overwhelming, a counsellor can help.",
    ],
  },
  {
    question: "How do I ask someone to forgive me?",
    topic: "Forgiveness",
    need: "Guidance",
    lead: "Name what you did, plainly, without excuses or a long explanation.",
    rest: [
      "Say sorry for the hurt you caused, ask what would help, and then give them time.",
      "Their answer is theirs to give. Your part is honesty and a changed life.",
    ],
  },
  // Parenting
  {
    question: "How do I pray for my children?",
    topic: "Parenting",
    need: "Guidance",
    lead: "Pray for their hearts more than their results.",
    rest: [
      "Ask for good friends, wise choices, kindness and courage. Pray scripture over them by name.",
      "And pray for yourself, that you would be a parent who shows them something of God's patience.",
    ],
  },
  {
    question: "How can I teach my children to pray?",
    topic: "Parenting",
    need: "Guidance",
    lead: "Let them hear you pray, simply and often.",
    rest: [
      "Try thank you, sorry and please at bedtime, or a short prayer before meals.",
      "Children learn more from seeing faith lived than from being told about it.",
    ],
  },
  {
    question: "My teenager has stopped going to church. What do I do?",
    topic: "Parenting",
    need: "Uncertainty",
    lead: "Keep the relationship warm; that matters more than the attendance record.",
    rest: [
      "Ask real questions and listen to the answers without panicking.",
      "Keep praying quietly and living your own faith honestly. Many people find their way back in their own time.",
    ],
  },
  {
    question: "How do I stay patient with small children all day?",
    topic: "Parenting",
    need: "Adversity",
    lead: "You will not always manage, and that is all right.",
    rest: [
      "Build in tiny pauses: one deep breath before you respond, a whispered prayer in the kitchen.",
      "When you lose your temper, apologise to them. It teaches them more than a perfect day would.",
    ],
  },
  {
    question: "Am I a bad parent because I feel overwhelmed?",
    topic: "Parenting",
    need: "Reassurance",
    lead: "Feeling overwhelmed is a sign of how much you care, not of failure.",
    rest: [
      "Parenting was never meant to be done alone; ask for help and accept it.",
      "God is the perfect parent, so you do not have to be.",
    ],
  },
  // Marriage
  {
    question: "How do we pray together as a couple?",
    topic: "Marriage",
    need: "Guidance",
    lead: "Start with a few minutes and low expectations.",
    rest: [
      "Some couples share one thing they are thankful for and one worry, and then each prays a sentence for the other.",
      "It may feel awkward at first; the closeness grows with practice.",
    ],
  },
  {
    question: "What do we do when we keep having the same argument?",
    topic: "Marriage",
    need: "Adversity",
    lead: "A repeated fight is usually about something underneath the topic.",
    rest: [
      "Ask each other what you are really afraid of or longing for.",
      "Agree on a time-out signal, come back when you are calm, and consider a counsellor; that is wisdom, not defeat.",
    ],
  },
  {
    question: "How can we keep our marriage close when life is so busy?",
    topic: "Marriage",
    need: "Guidance",
    lead: "Protect small, regular moments rather than waiting for a grand holiday.",
    rest: [
      "A walk, a cup of tea after the children are in bed, phones away at dinner.",
      "Keep asking each other questions; the person you married keeps changing.",
    ],
  },
  {
    question: "My spouse does not share my faith. How do I live with that?",
    topic: "Marriage",
    need: "Uncertainty",
    lead: "Love them well, without pressure and without hiding who you are.",
    rest: [
      "Your faith shows more in kindness than in arguments.",
      "Find support from friends in your church, keep praying for your spouse, and honour their freedom.",
    ],
  },
  {
    question: "How do we rebuild trust after it was broken?",
    topic: "Marriage",
    need: "Adversity",
    lead: "Slowly, with honesty, and usually with help.",
    rest: [
      "The one who broke trust needs to be open and patient; the one who was hurt needs room to grieve.",
      "A good counsellor can guide you both. Restored marriages are possible, though rarely quick.",
    ],
  },
  // Work and Rest
  {
    question: "How do I find time to be still?",
    topic: "Work and Rest",
    need: "Guidance",
    lead: "Attach stillness to something you already do.",
    rest: [
      "The first minutes with your morning coffee, the walk to the bus, the car before you go inside.",
      "Start with three minutes, not thirty; a little every day matters more than a lot now and then.",
    ],
  },
  {
    question: "What does it mean to rest?",
    topic: "Work and Rest",
    need: "Reassurance",
    lead: "Rest is trusting that the world keeps turning while you stop.",
    rest: [
      "The sabbath was a gift before it was a rule: a day to enjoy what God has made without trying to produce anything.",
      "Try a few hours each week with no work, no errands and no screens, and notice what happens in you.",
    ],
  },
  {
    question: "How do I keep going when I am tired?",
    topic: "Work and Rest",
    need: "Adversity",
    lead: "First ask whether you need to keep going, or to stop.",
    rest: [
      "Elijah, exhausted under a tree, was given sleep and food before he was given a new task.",
      "Look after your body, lower what you can, and ask for strength for today only.",
    ],
  },
  {
    question: "Does my ordinary job matter to God?",
    topic: "Work and Rest",
    need: "Reassurance",
    lead: "Yes: work was given before anything went wrong, as part of the good world.",
    rest: [
      "Filing, cooking, driving and teaching can all be done as service to him and to our neighbours.",
      "Do it well, treat people kindly, and you are doing holy work.",
    ],
  },
  {
    question: "How do I handle a difficult boss?",
    topic: "Work and Rest",
    need: "Adversity",
    lead: "Respond with integrity, not with matching bitterness.",
    rest: [
      "Do your work well and keep records if you need to. Pray for your boss, which also guards your own heart.",
      "If the treatment is unjust, it is right to raise it properly or to look for another job.",
    ],
  },
  // Friendship
  {
    question: "How do I make friends as an adult?",
    topic: "Friendship",
    need: "Guidance",
    lead: "Friendship grows from repeated time together, so choose something regular.",
    rest: [
      "A small group, a choir, a volunteering rota or a weekly walk.",
      "Be the one who suggests coffee. It will feel risky, and most people are glad to be asked.",
    ],
  },
  {
    question: "What should I do when a friendship fades?",
    topic: "Friendship",
    need: "Uncertainty",
    lead: "Some friendships are for a season, and it is right to be grateful for them.",
    rest: [
      "If you want to, reach out once more, simply and without blame.",
      "If it does not come back, bless that person and make room for the friends of this season.",
    ],
  },
  {
    question: "How can I support a friend with depression?",
    topic: "Friendship",
    need: "Adversity",
    lead: "Stay close and patient, without trying to fix them.",
    rest: [
      "Send short messages that need no reply, offer practical help, and encourage them to see a doctor.",
      "If you fear for their safety, contact emergency help. Look after yourself too.",
    ],
  },
  {
    question: "Is it wrong to need time alone?",
    topic: "Friendship",
    need: "Reassurance",
    lead: "Jesus often withdrew to quiet places, so no.",
    rest: [
      "Solitude can refill you so that you have more to give your friends.",
      "Just let the people close to you know it is not about them.",
    ],
  },
  {
    question: "How do I tell a friend something hard?",
    topic: "Friendship",
    need: "Guidance",
    lead: "Check your motive first: is this for their good?",
    rest: [
      "Choose a private moment, say it plainly and kindly, and then listen.",
      "Wounds from a friend can be faithful, and a friendship that can bear the truth grows deeper.",
    ],
  },
  // Leadership
  {
    question: "How do I lead without losing myself?",
    topic: "Leadership",
    need: "Guidance",
    lead: "Keep a life outside the role: friends who knew you before, and time with God that is not preparation.",
    rest: [
      "Jesus led by serving and by withdrawing to pray.",
      "Let others see your limits, and share the load.",
    ],
  },
  {
    question: "How do I make a decision that will disappoint people?",
    topic: "Leadership",
    need: "Adversity",
    lead: "Make it carefully, explain it honestly, and accept that you cannot please everyone.",
    rest: [
      "Listen well first, so people know they were heard.",
      "Then act with courage, and leave the rest with God.",
    ],
  },
  {
    question: "What makes a good leader in a church or group?",
    topic: "Leadership",
    need: "Guidance",
    lead: "Character before charisma.",
    rest: [
      "Humility, honesty, patience and a willingness to be corrected matter more than speeches.",
      "The best leaders raise up others and do not need to be at the centre.",
    ],
  },
  {
    question: "How do I handle criticism as a leader?",
    topic: "Leadership",
    need: "Adversity",
    lead: "Listen for the grain of truth before you defend yourself.",
    rest: [
      "Thank the person, take a day before responding, and ask a trusted friend what they think.",
      "Your worth is not set by approval, so you can afford to learn.",
    ],
  },
  {
    question: "How do I avoid burnout when others depend on me?",
    topic: "Leadership",
    need: "Reassurance",
    lead: "Remember that you are not the saviour of your team; someone else already holds that job.",
    rest: [
      "Delegate, keep a day off, and watch for early warning signs such as irritability and sleeplessness.",
      "Rest is part of faithful leadership, not a break from it.",
    ],
  },
  // God's Promises
  {
    question: "Does God really have a plan for my life?",
    topic: "God's Promises",
    need: "Uncertainty",
    lead: "God has purposes of good for you, though rarely a detailed map.",
    rest: [
      "He promises to be with you, to guide you and to work for good in all things.",
      "Take the next faithful step, and trust that he can use even your detours.",
    ],
  },
  {
    question: "What if I feel far away from God?",
    topic: "God's Promises",
    need: "Reassurance",
    lead: "Distance is a feeling; God's nearness is a promise.",
    rest: [
      "The prodigal's father saw him while he was still a long way off and ran.",
      "Take one step back: a psalm, a prayer, a walk. You will find he has come further to meet you.",
    ],
  },
  {
    question: "Will God still love me if I keep failing?",
    topic: "God's Promises",
    need: "Reassurance",
    lead: "Yes: his love was never a reward for getting it right.",
    rest: [
      "Christ died for us while we were still weak, and nothing can separate us from that love.",
      "Keep getting up, and let that love, not fear, change you.",
    ],
  },
  {
    question: "Why does waiting feel so hard?",
    topic: "God's Promises",
    need: "Uncertainty",
    lead: "Because waiting exposes how much we want to be in control.",
    rest: [
      "Scripture is full of people who waited years: Abraham, Hannah, Simeon.",
      "Waiting is not wasted time; it is often where trust is grown. Ask for strength to wait well.",
    ],
  },
  {
    question: "Can I start again after failing?",
    topic: "God's Promises",
    need: "Reassurance",
    lead: "God specialises in new beginnings.",
    rest: [
      "Peter denied Jesus three times and was asked three times, do you love me, and given a task.",
      "Confess it, make amends where you can, and take the fresh start you are offered.",
    ],
  },
  // Recommended
  {
    question: "How can I be grateful on a hard day?",
    topic: "Recommended",
    need: "Adversity",
    lead: "Gratitude on a hard day does not pretend the day is good.",
    rest: [
      "Look for one small thing: a warm drink, a kind message, the fact that this day will end.",
      "Write it down. Thanksgiving in hard times is one of the bravest kinds of prayer.",
    ],
  },
  {
    question: "What do I do with my worry at night?",
    topic: "Recommended",
    need: "Reassurance",
    lead: "Give your worries somewhere to go before you lie down.",
    rest: [
      "Write them on a piece of paper by the bed and pray over the list: these are yours now.",
      "If you wake, pray a slow psalm instead of solving the problem. Morning will come.",
    ],
  },
  {
    question: "How do I make peace with the past?",
    topic: "Recommended",
    need: "Uncertainty",
    lead: "Tell the truth about it, to God and to someone safe.",
    rest: [
      "Grieve what was lost, forgive where you can, and notice where God was present even then.",
      "The past shapes you, but it does not get the final word.",
    ],
  },
  {
    question: "How do I know which way to go?",
    topic: "Recommended",
    need: "Guidance",
    lead: "Pray, gather wise counsel, and look at what you already know of God's heart.",
    rest: [
      "Ask which choice leads to more love, more honesty and more peace.",
      "Then decide. God can guide a moving ship more easily than one tied up in harbour.",
    ],
  },
  {
    question: "Is it wrong to be angry?",
    topic: "Recommended",
    need: "Adversity",
    lead: "Anger itself is not wrong; Jesus was angry at injustice.",
    rest: [
      "What matters is what you do with it: be angry and do not sin, and do not let the sun go down on it.",
      "Tell God what has made you angry, and let him show you the right action, if there is one.",
    ],
  },
];
