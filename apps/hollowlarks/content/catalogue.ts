/**
 * The songs and albums of The Hollow Larks, a fictional folk duo. Every word here was written for
 * this app.
 *
 * Lyrics are written as stanzas separated by blank lines, each opened by a label line: [Verse], [Chorus],
 * [Bridge] or [Outro]. A [Chorus] with no lines of its own repeats the song's first chorus.
 */
import type { AlbumEntry, BandMember } from '../../../scripts/content/catalogue-types';

/**
 * The app definition does not read this constant: the drawer's title and the credit under the
 * shared verse spell the name out for themselves, so a new name has to be entered there as well.
 */
export const ARTIST = 'The Hollow Larks';

/**
 * The line-up and the song credits share this constant, so a writer's name is exactly the same
 * string as the member's and the two can be matched by equality. It is credited on 13 of the 21
 * songs, six alone and seven jointly. The words of 'Harvest Moon Reel' sing both first names as
 * plain text, which a change here would not touch.
 */
const WREN = 'Wren Calloway';
/**
 * Credited on 15 songs, eight alone and the same seven jointly. The order within a writers list is
 * part of the data: six of the joint songs put WREN first, while 'Winter Wren' puts this name
 * first, so sorting the credits would lose that difference.
 */
const TOBIAH = 'Tobiah Marsh';

/**
 * The names come from the constants above, so that they keep matching the writers of the tracks.
 * `readonly` stops changes to the array at compile time only; nothing freezes it at run time, and
 * whatever imports it shares the one array.
 */
export const BAND: readonly BandMember[] = [
  { name: WREN, plays: 'voice, banjo, pump organ' },
  { name: TOBIAH, plays: 'guitar, harmonica, voice' },
];

/**
 * Albums run from oldest to newest, and tracks carry no number, so array position is the only
 * order given. Cover colours match the three record labels in art.ts, in the same order, and are
 * kept equal by hand. Each opening track shares its album's title, so a title alone does not tell
 * song from album. Lyrics sit at the left margin because a template literal keeps indentation, and
 * each begins and ends with a line break. Blank lines matter: in 'Last Song of the Evening' the
 * one after the bare [Chorus] keeps the [Outro] lines from becoming that chorus's own.
 */
export const ALBUMS: readonly AlbumEntry[] = [
  {
    title: 'Kindling',
    year: 2016,
    coverColour: '#B5683A',
    blurb:
      'Recorded in a chapel with a leaking roof and one good microphone, between the first frost and the first snow.',
    tracks: [
      {
        title: 'Kindling',
        writers: [WREN],
        lyrics: `
[Verse]
I gathered every twig the storm let fall,
dry ones from the hedge and the hollow wall,
stacked them in the grate the way you showed me,
slow and patient, nothing thrown at all.

[Chorus]
Kindling, kindling, catch and hold,
a little light against the cold,
it doesn't take a forest, love,
just enough to start.

[Verse]
Now the kettle hums and the window weeps,
and the dog has found the warm spot where he sleeps,
and I've learned the smallest spark will answer
if you lean in close and breathe it deep.

[Chorus]
`,
      },
      {
        title: 'Low Road Home',
        writers: [TOBIAH],
        lyrics: `
[Verse]
The high road's got the signposts and the views,
the low road's got the puddles in my shoes,
but the low road runs beside the river,
and the river never tells you what to lose.

[Chorus]
Take the low road home, take it slow,
past the willows bending low,
every turning that I never meant to take
brought me back to you.

[Verse]
I have walked the long way round a hundred times,
counting fence posts, saying half-remembered rhymes,
and the lamp you leave out on the windowsill
is the only map I've ever needed to find.

[Chorus]
`,
      },
      {
        title: 'Sparrowgrass',
        writers: [WREN, TOBIAH],
        lyrics: `
[Verse]
Grandmother called it sparrowgrass,
the green spears pushing through the frost,
she'd cut them with a kitchen knife
and count them twice so none were lost.

[Chorus]
Oh, the things they called by other names,
the fields, the birds, the weather's games,
I keep them like a pocketful of seeds
to plant again.

[Verse]
She called the wind a wandering aunt,
she called the rain the river's child,
she called me her little lark
and let me run the hillside wild.

[Chorus]
`,
      },
      {
        title: 'The Ferry at Millbrook',
        writers: [TOBIAH],
        lyrics: `
[Verse]
The ferry at Millbrook takes two at a time,
one rope and a pulley and a bell you can ring,
and the ferryman's daughter keeps count of the tide
and she hums every song that the passengers sing.

[Chorus]
Ring the bell, ring the bell,
somebody's waiting on the other side,
ring the bell, ring the bell,
and cross the river wide.

[Verse]
I crossed it at dawn with a fiddle and a loaf,
I crossed it at dusk with a ring in my hand,
and she smiled as she pulled on the wet heavy rope,
as if she had known it all along.

[Chorus]
`,
      },
      {
        title: 'Woodsmoke Letter',
        writers: [WREN],
        lyrics: `
[Verse]
I wrote to you in pencil by the stove,
the paper smelling faintly of the flame,
I told you how the orchard's gone to gold
and how the fox comes nightly just the same.

[Chorus]
So fold it small and keep it near,
a woodsmoke letter, dear,
and when you read it, close your eyes,
and I'll be here.

[Bridge]
The post is slow across the hills,
but slower still the heart that waits.

[Chorus]
`,
      },
      {
        title: 'Hollow Tree',
        writers: [WREN, TOBIAH],
        lyrics: `
[Verse]
There's a hollow in the oak by Callow's gate,
where we left our secrets when we were eight,
a marble and a button and a bent nail,
and a promise that we swore we'd never break.

[Chorus]
Meet me at the hollow tree,
where the moss grows soft and green,
we were younger than the saplings then,
and braver than we've been.

[Verse]
Now the gate is new and the lane is paved,
but the oak still stands with its old heart caved,
and I swear I saw a button in the dark
like a small light someone saved.

[Chorus]
`,
      },
      {
        title: 'First Frost',
        writers: [TOBIAH],
        lyrics: `
[Verse]
First frost on the cabbages, silver on the wire,
breath like little ghosts above the road,
Mother's at the window with her hands around a cup,
watching for the carter and his load.

[Chorus]
Come in, come in, the year is turning,
come in, there's bread and the lamp is burning,
leave the cold out on the step,
come in.

[Verse]
Father's boots are steaming by the grate,
the cat has claimed the chair and won't be moved,
and somewhere in the dark a lark is dreaming
of the spring she hasn't lost, just left behind.

[Chorus]
`,
      },
    ],
  },
  {
    title: 'The Long Field',
    year: 2019,
    coverColour: '#6F8F4E',
    blurb:
      'Written on a summer of walking from one end of the valley to the other, and sung in every barn that would have us.',
    tracks: [
      {
        title: 'The Long Field',
        writers: [WREN],
        lyrics: `
[Verse]
The long field runs from the chapel to the sea,
barley to the hip and poppies at the knee,
we walked it every evening in the year we were nineteen,
and I swear it never ended, not for me.

[Chorus]
Oh, the long field, the long field,
the sky laid down like a coat,
every footstep was a promise,
every promise was a note.

[Verse]
They've sold the long field now for houses in a row,
with names like Meadow View and Barley Close,
but if you stand there after dark and listen to the wind,
you can hear the barley growing, soft and slow.

[Chorus]
`,
      },
      {
        title: 'Harvest Moon Reel',
        writers: [WREN, TOBIAH],
        lyrics: `
[Verse]
Roll the barrels out and sweep the threshing floor,
hang the lanterns up above the open door,
Tobiah's got his harmonica, Wren has got her strings,
and the whole of Holloway is coming through the door.

[Chorus]
Dance, dance, under the harvest moon,
spin your partner, it'll be over soon,
the corn is in and the cider's sweet,
so dance, dance, dance.

[Verse]
Old Mrs. Pennant's dancing with the vicar,
little Tom has stolen every cake in sight,
and the moon is hanging low and gold above the rooftops
like it wants to join the dancing for the night.

[Chorus]
`,
      },
      {
        title: 'Skylark',
        writers: [TOBIAH],
        lyrics: `
[Verse]
Up from the furrow like a thrown stone rising,
singing all the way to the top of the air,
the skylark doesn't care who's listening,
she only sings because the sky is there.

[Chorus]
Skylark, skylark, teach me how,
to sing for nothing, sing it now,
not for the crowd or the coin or the praise,
just for the blue.

[Verse]
I've played for kings of little towns and taverns,
I've played for money and I've played for pride,
but the best song I ever sang was in a field at morning,
with no one but a skylark at my side.

[Chorus]
`,
      },
      {
        title: 'Stone Wall Song',
        writers: [WREN],
        lyrics: `
[Verse]
My grandfather built this wall without a drop of mortar,
each stone chosen, turned and set just so,
he said a wall that's built with patience stands a century,
a wall that's built in anger falls by snow.

[Chorus]
Stone by stone, stone by stone,
we build the things we call our own,
slow hands and a quiet heart,
stone by stone.

[Verse]
I'm mending it this autumn where the frost has pushed it over,
finding where each fallen stone belongs,
and I think about the years that he spent bending in the wind
and how a wall is just a slow kind of song.

[Chorus]
`,
      },
      {
        title: 'Crossing the Fells',
        writers: [TOBIAH],
        lyrics: `
[Verse]
Mist on the fellside thick as wool,
sheep like boulders, boulders like sheep,
the path goes up and the path goes on,
and the cairns are the only promises we keep.

[Chorus]
Keep on walking, keep on climbing,
every summit has another one behind,
but the view from halfway up is sweet enough
if you don't mind.

[Verse]
We ate our bread on a rock at noon,
you laughed at the wind that stole your hat,
and I'd cross a hundred fells in the rain again
for one more afternoon like that.

[Chorus]
`,
      },
      {
        title: 'Blackberry Summer',
        writers: [WREN, TOBIAH],
        lyrics: `
[Verse]
Purple hands and scratches up to the elbow,
a jam jar full and a belly full too,
the hedgerows heavy in the last of August,
and the whole lane humming with the bees and you.

[Chorus]
Blackberry summer, don't go yet,
stay a little longer, don't forget,
the days are long and the fruit is sweet,
blackberry summer.

[Bridge]
The nights draw in, the swallows go,
but some things ripen slow.

[Chorus]
`,
      },
      {
        title: "Shepherd's Warning",
        writers: [TOBIAH],
        lyrics: `
[Verse]
Red sky in the morning, shepherd's warning,
that's what the old men used to say,
and the sky this morning was red as a robin,
and you packed your bag and went away.

[Chorus]
I should have read the weather,
I should have read your face,
a red sky in the morning
and an empty place.

[Verse]
Now the rain has come like the old men promised,
the stream is brown and the road is mud,
and I'm standing at the gate like a fool in the weather,
waiting for a break in the clouds.

[Chorus]
`,
      },
    ],
  },
  {
    title: 'Lanternless',
    year: 2023,
    coverColour: '#3E5C76',
    blurb:
      'Songs for the dark half of the year, made at night in a borrowed cottage with the power out and the candles low.',
    tracks: [
      {
        title: 'Lanternless',
        writers: [WREN],
        lyrics: `
[Verse]
We walked home lanternless along the causeway,
the tide out wide and the stars come down,
you said the dark was nothing to be afraid of,
only the daylight turned around.

[Chorus]
Lanternless, lanternless,
we'll find our way by the shine of the sea,
lanternless, lanternless,
you and me.

[Verse]
The marsh was whispering in a hundred voices,
an owl went over like a drifting sheet,
and I never felt so sure of where I was going
as I did that night with nothing but our feet.

[Chorus]
`,
      },
      {
        title: 'Night Train to Harrowgate',
        writers: [TOBIAH],
        lyrics: `
[Verse]
The night train to Harrowgate leaves at eleven,
half-empty carriages rocking in the dark,
a soldier, a nurse, and a girl with a cello,
and me with a ticket and a question in my heart.

[Chorus]
Rattle on, rattle on,
over the viaduct, under the moon,
rattle on, rattle on,
I'll be there soon.

[Verse]
The nurse is asleep with her head on the window,
the soldier is counting the lights as they pass,
and the girl with the cello is quietly humming
a tune I half remember from a long time past.

[Chorus]
`,
      },
      {
        title: 'Candle Hour',
        writers: [WREN, TOBIAH],
        lyrics: `
[Verse]
When the power's out and the storm is blowing,
we light the candles one by one,
the room grows small and gold and gentle,
and the clocks all stop, and the news is done.

[Chorus]
In the candle hour, the candle hour,
everything is slow and near,
shadows dancing on the ceiling,
only us here.

[Verse]
You tell the story of the winter of the wolf,
I play the waltz my mother taught,
and I hope the lights stay off a little longer,
long enough to keep this thought.

[Chorus]
`,
      },
      {
        title: 'Owl Light',
        writers: [WREN],
        lyrics: `
[Verse]
Owl light, when the fields go grey,
when the rooks come home and the day gives way,
when the first star opens like an eye,
and the hedges hush, and the lane goes shy.

[Chorus]
Hold on to the owl light,
the hour between the dark and bright,
it won't stay long, it never does,
so hold on tight.

[Verse]
I used to run home at the owl light
with my heart in my mouth and my boots untied,
now I wander slow and I'm sorry when it's over,
and I leave the gate open for the night outside.

[Chorus]
`,
      },
      {
        title: 'The Lamplighter',
        writers: [TOBIAH],
        lyrics: `
[Verse]
Old Silas lit the lamps on Fenwick Street
for forty years with a ladder and a flame,
up and down at dusk and down and up at dawn,
and not a soul in town remembers his name.

[Chorus]
Here's to the lamplighter,
here's to the ones who light the way,
and go home quiet in the morning,
here's to the lamplighter.

[Verse]
They put in the electric in the spring of fifty-one,
and Silas hung his ladder on the shed,
but every evening after, at the turning of the light,
he'd stand out on his step and nod his head.

[Chorus]
`,
      },
      {
        title: 'Winter Wren',
        writers: [TOBIAH, WREN],
        lyrics: `
[Verse]
Smallest bird in the hedge in winter,
loudest song when the snow comes down,
she doesn't know how small she is,
she sings like she owns the town.

[Chorus]
Sing, little winter wren,
sing it out and sing again,
the cold can't touch a heart that's singing,
sing, little wren.

[Verse]
I named a song for her one December,
sitting by the frozen pond alone,
and every time I sing it in a crowded room,
I feel the snow, and I'm home.

[Chorus]
`,
      },
      {
        title: 'Last Song of the Evening',
        writers: [WREN, TOBIAH],
        lyrics: `
[Verse]
This is the last song of the evening,
the chairs are stacking and the bar is closed,
so come in closer, put your coat around you,
and sing along if you know the words, God knows.

[Chorus]
Goodnight, goodnight, the lanes are waiting,
goodnight, the stars are out,
carry the tune home in your pocket,
goodnight.

[Verse]
Thank you for the stamping and the clapping,
thank you for the quiet in the slow one too,
we'll be back when the hawthorn's blooming,
with a new song or two for you.

[Chorus]

[Outro]
And if you hum it on the way,
we'll still be singing, far away.
`,
      },
    ],
  },
];
