/**
 * The songs and albums shown in the offline archives. Orvandine is a fictional folk-pop band and every word
 * here was written for this app.
 *
 * Lyrics are written as stanzas separated by blank lines, each opened by a label line: [Verse], [Chorus],
 * [Bridge] or [Outro]. A [Chorus] with no lines of its own repeats the song's first chorus.
 */

import type { AlbumEntry, BandMember } from '../../../scripts/content/catalogue-types';

/**
 * Neither the album entries nor the tracks below carry an artist field, so this one string stands
 * for the performer of everything in `ALBUMS`. An album by another act could not be told apart
 * from the band's own without adding such a field.
 */
export const ARTIST = 'Orvandine';

/**
 * The three name constants are declared ahead of `BAND` and `ALBUMS` because both arrays read them
 * while the module loads; moving one below its first use would throw a ReferenceError at import.
 * They are not exported, so other modules meet these names only through `BAND` and the `writers`
 * lists. Changing the spelling here changes the member entry and every credit together, which
 * keeps `writers` values strictly equal to the matching `name` in `BAND`.
 */
const MAREN = 'Maren Lisk';
/**
 * Credit order varies from song to song and is kept as written: 'Copper Kettle Morning' lists
 * `[TEO, MAREN]`, while 'Seven Bridges' lists `[MAREN, TEO]`. Sorting the lists, or rebuilding
 * them in `BAND` order, would lose that difference.
 */
const TEO = 'Teo Halvard';
/**
 * Every `writers` list holds at least one of these three constants and no repeats. Two songs, 'The
 * Long Table' and 'You Are the Harbour', credit all three, so code showing credits has to cope
 * with one to three names.
 */
const YSOLDE = 'Ysolde Brannick';

/**
 * Each `name` uses the same constant as the song credits, so a writer can be matched to a member
 * by plain string comparison: the `[YSOLDE]` credit on 'Ribbon Road' equals the third entry's
 * `name`. A guest writer credited on a track but absent from here would find no match. `plays` is
 * a single string with instruments parted by a comma and a space, not a list. `readonly` is
 * checked by the compiler alone; the array is not frozen at run time.
 */
export const BAND: readonly BandMember[] = [
  { name: MAREN, plays: 'voice, accordion' },
  { name: TEO, plays: 'guitars, double bass' },
  { name: YSOLDE, plays: 'fiddle, harmonium' },
];

/**
 * Albums run from oldest to newest, and track order exists only as array position, so reordering
 * changes the running order. Titles are not unique across albums and songs: 'The Salt Orchard' is
 * both. Lyrics are template literals, which keep indentation and line breaks, so the text sits
 * flush left and each string begins and ends with a newline that a parser must allow for. A bare
 * `[Chorus]` needs a full one earlier in the same song: the opening track has five stanzas, and
 * the fourth, a lone label, takes its four lines from the second.
 */
export const ALBUMS: readonly AlbumEntry[] = [
  {
    title: 'Lanterns on the Quay',
    year: 2012,
    coverColour: '#C9773A',
    blurb:
      'The debut, recorded over one wet October in a borrowed boathouse, with the tide keeping time under the floorboards.',
    tracks: [
      {
        title: 'Lanterns on the Quay',
        writers: [MAREN],
        lyrics: `
[Verse]
The boats come in with their bellies full of evening,
gulls stitching circles in a sky gone plum,
and somebody's uncle is tuning a fiddle
on an upturned crate by the harbour drum.

[Chorus]
So light the lanterns on the quay,
one for you and one for me,
one for every sail still out at sea,
light the lanterns on the quay.

[Verse]
The baker's girl is dancing with the ropemaker,
the old dog snoring where the nets are piled,
and the whole town hums like a kettle on the boil,
every window gold for a little while.

[Chorus]

[Outro]
And if you're far away tonight,
look for us, we're the little light.
`,
      },
      {
        title: 'Copper Kettle Morning',
        writers: [TEO, MAREN],
        lyrics: `
[Verse]
Copper kettle singing on a Tuesday,
radio low with the shipping news,
you in my jumper, three sizes too big,
hunting the house for your other shoe.

[Chorus]
Oh, it's a copper kettle morning,
nothing to do but the day,
toast on the windowsill, frost on the hill,
and the whole wide world can wait.

[Verse]
Sunlight leaning on the dresser,
jam jar full of last week's flowers,
you read the crossword out loud to the cat
and we lose the better part of an hour.

[Chorus]

[Bridge]
There'll be bills and there'll be buses,
there'll be rain on the road to town,
but not yet, love, not yet,
put the kettle back down.

[Chorus]
`,
      },
      {
        title: "The Ferryman's Daughter",
        writers: [YSOLDE],
        lyrics: `
[Verse]
She learned the river before she learned her letters,
every sandbar, every bend, every snag beneath,
she could tell you the weather by the colour of the water
and the mood of the heron in the reeds.

[Chorus]
Pull away, the ferryman's daughter,
steady hands and a lantern bow,
there's no one crosses the dark water
better than she does now.

[Verse]
Her father's oar hangs over the doorway,
worn to the shape of his palms,
and she carries the farmers, the fiddlers, the lovers,
the brides with their flowers in their arms.

[Chorus]

[Verse]
And when the flood came up in the spring of the storm
and the bridge went down with a sigh,
it was her little boat going back and back again
till every last soul was dry.

[Chorus]
`,
      },
      {
        title: 'Sparrow in the Rafters',
        writers: [MAREN],
        lyrics: `
[Verse]
There's a sparrow in the rafters of the old dance hall,
she got in through a broken pane,
and she won't come down for the caretaker's broom
and she won't go out in the rain.

[Chorus]
Sing it, little sparrow, sing it from the beams,
you picked the finest room in town to keep your dreams,
the band can play the reel and you can play the sky,
sparrow in the rafters, flying high.

[Verse]
Saturday night and the floor is shaking,
boots and buckles and a fiddle's whirl,
and every time the music stops for breath
she answers from above the swirl.

[Chorus]

[Outro]
Some of us were born to watch from the high places,
singing down to all the lamplit faces.
`,
      },
      {
        title: 'Tidewater Waltz',
        writers: [TEO],
        lyrics: `
[Verse]
One, two, three, and the tide comes in,
one, two, three, and it slips away,
I've been counting the water my whole life long
and I'll be counting the day you stay.

[Chorus]
Turn with me slow in the tidewater waltz,
the moon's got the fiddle, the sea's got the bass,
and every wrong step that we take is no fault,
just a turn in the tidewater waltz.

[Verse]
Your mother danced it on this very shingle,
her father before her, and on down the line,
the sand doesn't care how we learned the steps,
only that we keep the time.

[Bridge]
Hold on, hold on, the water's rising,
hold on, we're only halfway round.

[Chorus]
`,
      },
      {
        title: 'Home by the Long Way',
        writers: [MAREN, YSOLDE],
        lyrics: `
[Verse]
I could take the high road, I'd be there by nine,
past the quarry and the chapel and the railway line,
but the evening's soft and the hedges are in bloom,
so I'm taking the lane that goes round by the moon.

[Chorus]
I'm coming home by the long way,
the long way, the slow way,
counting all the gates and the stiles I know,
coming home by the long way.

[Verse]
There's the oak where we carved our names too deep,
there's the pond where the frogs sing the cows to sleep,
there's the bench where you told me you'd never leave,
every yard of the lane is a story I keep.

[Chorus]

[Bridge]
And when I get there, leave the door on the latch,
I'll be late but I'll be happy, and that is that.

[Chorus]
`,
      },
    ],
  },
  {
    title: 'Kites & Thunder',
    year: 2014,
    coverColour: '#3E6E8E',
    blurb:
      'Louder drums and bigger skies: the record on which the band learned to let a song get a little stormy.',
    tracks: [
      {
        title: 'Newspaper Kites',
        writers: [MAREN],
        lyrics: `
[Verse]
We made them out of newspaper and garden twine,
flour and water for the glue,
mine was a dragon with a crooked grin
and yours was a ship painted blue.

[Chorus]
Newspaper kites, newspaper kites,
up above the chimney pots and the washing lines,
hold the string and don't let go,
newspaper kites.

[Verse]
The wind came over the allotments,
lifted them higher than the church,
and we ran like we'd never be older than this,
through the nettles and the silver birch.

[Chorus]

[Verse]
Now I keep a kite above my kitchen door,
faded from a hundred summer nights,
and when the wind's just right I can hear us
laughing on the hill with our newspaper kites.

[Chorus]
`,
      },
      {
        title: 'Thunder Over Maplewood',
        writers: [TEO],
        lyrics: `
[Verse]
The radio crackled and the dogs went quiet,
the sky turned the colour of a plum,
Grandma said, "Get the chairs in off the porch,
and somebody fetch me my gum boots, come on."

[Chorus]
There's thunder over Maplewood,
rolling down the valley like a freight train,
we'll sit it out together, like we always would,
thunder over Maplewood and rain.

[Verse]
We counted the seconds from the flash to the roar,
seven, then five, then four,
the lights went out and we lit the candles
and the house felt twice as big as before.

[Chorus]

[Bridge]
In the morning the creek was a river,
the maples were shining and new,
and the whole street was out with their brooms and their kettles,
the way that good neighbours do.

[Chorus]
`,
      },
      {
        title: 'Borrowed Coat',
        writers: [YSOLDE],
        lyrics: `
[Verse]
You lent me your coat on the ferry in March,
said you'd want it back by the spring,
there was a bus ticket folded in the pocket
and a button hanging by a string.

[Chorus]
I'm still wearing your borrowed coat,
the collar turned up at my throat,
it's a little too long in the arm,
but it's kept me from every harm.

[Verse]
I've worn it to weddings, I've worn it to work,
I wore it to climb Carrow Fell,
it smells of the sea and of somebody's kitchen
and, faintly, of you as well.

[Chorus]

[Outro]
So if you come asking, I'll give it back, I swear,
but you'll have to come and fetch it here.
`,
      },
      {
        title: 'Seven Bridges',
        writers: [MAREN, TEO],
        lyrics: `
[Verse]
There are seven bridges over the river in our town,
iron ones and stone ones and one that's falling down,
and I have crossed them all with you at one time or another,
running from the rain or running to each other.

[Chorus]
Seven bridges, seven ways across,
seven places where I found the things I'd lost,
if you're standing on the far side, wait for me,
I'll meet you in the middle where the water runs free.

[Verse]
The first is where you dropped your ring and laughed instead of crying,
the third is where we sheltered when the swallows started flying,
the fifth is where I told you I'd be gone for half a year,
and the seventh is the one that brought me back to here.

[Bridge]
Count them with me, one by one,
stone and iron in the evening sun.

[Chorus]
`,
      },
      {
        title: 'Cartwheel Summer',
        writers: [YSOLDE],
        lyrics: `
[Verse]
The summer we were eleven, the grass grew past our knees,
we lived on lemon ice lollies and the shade of the chestnut trees,
and Hattie Brook could turn a cartwheel twenty times in a row
while the rest of us fell over in the clover down below.

[Chorus]
Oh, the cartwheel summer, spinning like a wheel,
everything was upside down and everything was real,
sun on the back of your neck and grass stains on your dress,
the cartwheel summer, we were a glorious mess.

[Verse]
We built a raft from pallets that sank before it sailed,
we wrote a secret newspaper and sold it through the mail,
we promised we'd be friends until the oceans all ran dry,
and, funny thing, we're friends still, Hattie Brook and I.

[Chorus]

[Outro]
Over and over, head over heels,
that's the way a summer feels.
`,
      },
      {
        title: 'When the Rain Gets Brave',
        writers: [MAREN],
        lyrics: `
[Verse]
It starts as a whisper on the attic glass,
shy little fingers that tap and pass,
then the gutters start to gossip and the drains begin to hum,
and you know that in a minute here the big stuff's going to come.

[Chorus]
When the rain gets brave, I'll be holding you,
when the sky lets go, like it's meant to do,
we'll open every window and let the weather in,
when the rain gets brave, that's when we'll begin.

[Verse]
I used to be so frightened of a storm at night,
I'd hide beneath the covers with a yellow torch alight,
but you taught me how to listen for the music in the roar,
now I'm out there on the doorstep, barefoot, asking it for more.

[Chorus]

[Bridge]
Let it drum on the bins, let it drum on the roof,
let it drum on the hood of the car,
every drop is a reason to stay where we are.

[Chorus]
`,
      },
    ],
  },
  {
    title: 'The Salt Orchard',
    year: 2016,
    coverColour: '#15473A',
    blurb:
      'Written on a windswept headland farm where the apple trees lean away from the sea, and mixed by lamplight when the power went.',
    tracks: [
      {
        title: 'The Salt Orchard',
        writers: [MAREN, YSOLDE],
        lyrics: `
[Verse]
At the edge of the map where the cliffs fall away
there's an orchard that leans from the spray,
the trees grow crooked and the fruit grows small,
but it's the sweetest you'll taste at all.

[Chorus]
Meet me in the salt orchard,
where the wind has the final word,
under branches bent like old men dozing,
where the sea is all that's heard.

[Verse]
My grandfather planted the very first row
in a year when nothing would grow,
he said, "Anything rooted this close to the tide
learns to hold on, and holds on with pride."

[Chorus]

[Verse]
So I'm back with a spade and a bucket of rain
to plant the next row again,
and someday a child will climb up in these boughs
and wonder who planted them, and how.

[Chorus]
`,
      },
      {
        title: 'Glasshouse Heart',
        writers: [TEO],
        lyrics: `
[Verse]
I keep my heart in a glasshouse
at the bottom of the garden path,
with tomatoes and geraniums
and a chair with a broken back.

[Chorus]
It's a glasshouse heart, you can see right through
every little thing that I feel for you,
throw a stone if you must, but you'd only find
all the light that I keep inside.

[Verse]
The panes get foggy in the morning,
the door sticks when the weather's wet,
but it's warm in there in the middle of winter,
and nothing's frozen yet.

[Chorus]

[Bridge]
So come in, mind the step, wipe your boots,
there are seedlings in every pot,
it isn't much, but it's growing,
and it's all I've got.

[Chorus]
`,
      },
      {
        title: 'Ribbon Road',
        writers: [YSOLDE],
        lyrics: `
[Verse]
The ribbon road goes winding through the heather and the stone,
a grey thread through a green cloth, and I'm walking it alone,
with a fiddle on my shoulder and a sandwich in my coat
and a tune I haven't finished going round inside my throat.

[Chorus]
Oh, ribbon road, unroll for me,
over the hill and down to the sea,
every mile a bar of music, every stile a rest,
ribbon road, you know the way best.

[Verse]
I met a shepherd at the crossroads who could whistle like a lark,
I met a pair of cyclists racing to beat the coming dark,
I met a woman selling eggs from an honesty box of tin,
and every one of them gave me a note to finish this tune in.

[Chorus]

[Outro]
And here's the end of it, the last note landing,
thank you, road, for understanding.
`,
      },
      {
        title: 'Quiet as Snowfall',
        writers: [MAREN],
        lyrics: `
[Verse]
You came in quiet as snowfall,
no knock, no word, no sound,
just a change in the light through the curtains
and a hush upon the ground.

[Chorus]
Quiet as snowfall, soft as a sigh,
you settled on me from a pale grey sky,
I didn't notice till the world was white,
quiet as snowfall, overnight.

[Verse]
I'd spent so long expecting thunder,
bracing for a storm to blow,
I never thought that love would come
the way that snow does: slow.

[Chorus]

[Outro]
Hush now, don't wake the morning,
let's just watch it fall.
`,
      },
      {
        title: 'Fox at the Gate',
        writers: [TEO, MAREN],
        lyrics: `
[Verse]
Every night at half past ten
there's a fox at the garden gate,
red as a postbox, sharp as a pin,
and she's never once been late.

[Chorus]
Hello, fox at the gate,
what's the news from the woods tonight?
I'll leave the porch lamp on for you
if you keep the stars in sight.

[Verse]
She's had three cubs this spring, I think,
I've seen them tumbling on the lawn,
they dig up all my daffodils
and they're gone before the dawn.

[Chorus]

[Bridge]
Some folks set traps and some folks shout,
some folks bang on pans,
but I just sit on the back step
with a biscuit in my hands.

[Chorus]
`,
      },
      {
        title: 'Winter Apples',
        writers: [YSOLDE],
        lyrics: `
[Verse]
We wrapped them in paper, one by one,
the last of the autumn gold,
and laid them in rows in the cellar dark
to keep them from the cold.

[Chorus]
Winter apples, sweet and slow,
waiting in the dark below,
when the days are short and the fire is low,
we'll have winter apples.

[Verse]
In January, when the lane is glass
and the hens have gone on strike,
we'll bring them up and bake them soft
just the way you like.

[Chorus]

[Outro]
There's always something saved for later
if you know just where to look.
`,
      },
      {
        title: 'The Long Table',
        writers: [MAREN, TEO, YSOLDE],
        lyrics: `
[Verse]
Pull up a chair, there's room for more,
we'll put the extra leaf in,
Auntie's bringing the pudding round
and the neighbours have wandered in.

[Chorus]
At the long table everyone's welcome,
pass the bread and pass the salt,
if the gravy's cold and the candles are crooked,
well, it's nobody's fault.

[Verse]
There's a kid from next door who's never had a proper Sunday lunch,
there's a man from the bus stop with his hat in his hands,
there's a stranger who came for the music
and stayed because she understands.

[Chorus]

[Bridge]
And when the plates are empty and the songs are sung,
we'll wash up together, old and young.

[Chorus]
`,
      },
    ],
  },
  {
    title: 'Northbound Letters',
    year: 2019,
    coverColour: '#612C20',
    blurb:
      'A record of letters: written on night trains, posted from small towns along the line, and answered in song.',
    tracks: [
      {
        title: 'Northbound Letters',
        writers: [MAREN],
        lyrics: `
[Verse]
I write to you from a carriage where the heating's gone too far,
the window's full of birch trees and a single early star,
the tea came in a paper cup, the biscuits came in twos,
and I kept you one, the ginger kind, the kind you always choose.

[Chorus]
These are northbound letters,
folded small and sent with love
from every town the train goes through
beneath the grey above.

[Verse]
I write to you from a station with a clock that's running slow,
a porter with a lantern and a name I do not know,
the ink is getting smudgy and the envelope is thin,
but it's carrying my heart to you, so please, love, let it in.

[Chorus]

[Outro]
And when the letters stop, don't worry, dear,
it only means that I am nearly here.
`,
      },
      {
        title: 'Station Clock',
        writers: [TEO],
        lyrics: `
[Verse]
Under the station clock at ten to six
I'm standing with a paper and a bunch of pinks,
the pigeons think I'm someone who might have a crumb,
and I'm wondering if she'll come.

[Chorus]
Tick, station clock, tick slow,
give me one more minute before I go,
there's a train pulling in from the coast right now,
tick, station clock, tick slow.

[Verse]
Eight years since we stood here with our tickets and our fears,
she was going to the city and I was staying here,
she wrote, "Meet me where we said goodbye," on a card that came last week,
and I've practised what to say, but I don't think I'll speak.

[Chorus]

[Bridge]
And there she is in a yellow scarf,
with a suitcase and a laugh,
and the clock can run as fast as it likes,
we've got the time we have.

[Chorus]
`,
      },
      {
        title: 'A Map Drawn in Pencil',
        writers: [YSOLDE],
        lyrics: `
[Verse]
You drew me a map on the back of a menu,
in pencil, with arrows and stars,
"Turn left at the church with the green copper steeple,
then right at the gate with the bars."

[Chorus]
A map drawn in pencil, a little bit smudged,
with a river you drew with your thumb,
I followed it faithfully over the hills,
and look where I've come.

[Verse]
It said there'd be a bridge, but there wasn't a bridge,
just stepping stones slick with the rain,
it said "two miles," and it turned out eleven,
and I'd follow it all again.

[Chorus]

[Bridge]
Some maps are for getting somewhere
and some are for getting lost,
and yours was the best kind of both at once,
whatever the cost.

[Chorus]
`,
      },
      {
        title: "Lighthouse Keeper's Song",
        writers: [MAREN, YSOLDE],
        lyrics: `
[Verse]
Up a hundred and twelve stone steps,
I've climbed them every night,
to polish the glass and to wind the works
and to keep the lamp alight.

[Chorus]
Turn, light, turn across the water,
sweep the dark from the rocks and the reef,
somebody's son and somebody's daughter
are coming home safe in your keep.

[Verse]
The supply boat comes on Thursdays
with letters and flour and news,
and the gannets and I have come to agree
on very few words, and the view.

[Chorus]

[Verse]
They say they'll put a machine in soon,
no keeper needed then,
but I'll still climb the hill each evening
just to watch it turn again.

[Chorus]
`,
      },
      {
        title: 'Dear Marguerite',
        writers: [TEO],
        lyrics: `
[Verse]
Dear Marguerite, the garden's fine,
the roses came back after all,
the cat has claimed your reading chair
and the ivy's found the wall.

[Chorus]
Dear Marguerite, dear Marguerite,
the house is quiet and the plums are sweet,
I set two cups out every day,
dear Marguerite, though you're far away.

[Verse]
The neighbours ask for you at the fair,
the postman asks for you by name,
and I tell them all you're seeing the world
and you'll be home again.

[Chorus]

[Outro]
P.S. The lilac's out, the one you planted by the door,
I never knew how sweet it smelled before.
`,
      },
      {
        title: 'Wool and Woodsmoke',
        writers: [YSOLDE, MAREN],
        lyrics: `
[Verse]
Wool and woodsmoke, that's the smell of you
coming in from the yard with the frost on your boots,
stamping your feet and blowing on your hands,
telling me the fence is down and the sheep are loose.

[Chorus]
Wool and woodsmoke, lamplight and tea,
that's all the riches you need give me,
keep your diamonds and your city lights,
give me wool and woodsmoke on a winter's night.

[Verse]
We've got a roof that leaks in one corner,
we've got a dog with one good ear,
we've got a stove that needs a kick to get it going,
and we've got forty winters here.

[Chorus]

[Bridge]
Forty winters, and I'd take forty more
of you coming in through the kitchen door.

[Chorus]
`,
      },
      {
        title: 'Slow Train to Aberlin',
        writers: [TEO, MAREN],
        lyrics: `
[Verse]
The slow train to Aberlin stops at every halt,
at Fennick Cross and Dunmore Bridge and the sidings by the malt,
it waits for the farmers and it waits for the post,
and it waits for the schoolkids running late the most.

[Chorus]
Take the slow train to Aberlin,
watch the valleys rolling in,
no need to hurry, no need to fret,
we're not there yet, we're not there yet.

[Verse]
There's a woman with a basket of bantam hens,
a boy with a trumpet playing now and then,
a guard who knows the name of every single cow,
and nobody's going anywhere right now.

[Chorus]

[Outro]
Aberlin, Aberlin, over the hill,
if we never arrive, we'll be happy still.
`,
      },
    ],
  },
  {
    title: 'Small Hours Radio',
    year: 2022,
    coverColour: '#265795',
    blurb:
      'Recorded late at night in a converted bakery, with the city humming outside the window and a kettle always on.',
    tracks: [
      {
        title: 'Small Hours Radio',
        writers: [MAREN],
        lyrics: `
[Verse]
Three in the morning and the city's asleep,
just the night buses and the foxes in the street,
and a voice on the radio, soft and low,
playing requests for the ones who don't know
where the night went.

[Chorus]
Small hours radio, keep me company,
play me something for the sleepless ones like me,
there's a light on in a window across the way,
small hours radio, stay.

[Verse]
The nurse on the night shift, the baker at the dough,
the cabbie at the rank with the heater turned low,
the new dad rocking a baby by the glass,
all of us listening, waiting for the dark to pass.

[Chorus]

[Outro]
And this one goes out to you, whoever you are,
still awake beneath the same small star.
`,
      },
      {
        title: 'Neon Bakery',
        writers: [TEO],
        lyrics: `
[Verse]
On the corner of Fenwick and Vine
there's a bakery open all night,
with a pink neon croissant in the window
buzzing its sugary light.

[Chorus]
Meet me at the neon bakery
when the shows let out and the rain comes down,
we'll share a cinnamon bun at the counter,
the warmest place in town.

[Verse]
Dot's been baking there for thirty years,
she knows everybody's order by heart,
the taxi drivers, the poets, the dancers,
the lovers just about to start.

[Chorus]

[Bridge]
Flour on her apron, flour in her hair,
a tray of fresh rolls and a folding chair,
she says, "Sit down, love, you look done in,"
and the whole world smells of cinnamon.

[Chorus]
`,
      },
      {
        title: 'Kitchen Dancing',
        writers: [MAREN, TEO],
        lyrics: `
[Verse]
No band, no lights, no dress, no shoes,
just the washing-up and the evening news,
till you turn the dial to a song with a beat
and pull me up off my tired feet.

[Chorus]
Kitchen dancing, round by the sink,
spinning past the fridge before we've time to think,
nobody's watching but the cat and the moon,
kitchen dancing to a half-remembered tune.

[Verse]
You step on my toes and I step on yours,
we knock a pan off the hook and the dog barks at the door,
we're not very good and we never will be,
but it's the finest dancing I'll ever see.

[Chorus]

[Bridge]
Twenty years from now, when our knees are sore,
I hope we're still dancing on this kitchen floor.

[Chorus]
`,
      },
      {
        title: 'All the Stars We Kept',
        writers: [YSOLDE],
        lyrics: `
[Verse]
When we were small we kept a jam jar
on the sill above the bed,
we said it held a hundred stars,
and I believed it, because you said.

[Chorus]
All the stars we kept, all the wishes we made,
all the light we saved for a rainy day,
I've still got the jar, I've still got the lid,
and every star we kept still shines the way it did.

[Verse]
You moved away to the other coast,
I stayed to mind the house,
but every year you send a postcard
with a single star drawn out.

[Chorus]

[Outro]
So open up the jar tonight,
let them out and let them shine.
`,
      },
      {
        title: 'Velvet Static',
        writers: [TEO],
        lyrics: `
[Verse]
There's a crackle on the record, there's a hiss between the songs,
there's a hum from the amplifier that's been there all along,
and I used to want it perfect, clean as glass and bright as day,
but I've come to love the velvet static, every bit of grey.

[Chorus]
Velvet static, soft and warm,
like rain against a window in a storm,
all the little imperfections in the sound,
velvet static, keep coming round.

[Verse]
You've got a laugh that snorts a little, you've got a scar above your knee,
you sing flat in the shower and you hum when you're drinking tea,
and I used to think that love would be a thing without a flaw,
but you're the velvet static, and you're everything I'm looking for.

[Bridge]
Turn it up and let the needle find its way,
every crackle's here to stay.

[Chorus]
`,
      },
      {
        title: 'Zinnia',
        writers: [MAREN],
        lyrics: `
[Verse]
Zinnia, Zinnia, born in July
with a shout like a trumpet and a fierce little eye,
the midwife said, "This one's going to be trouble,"
and your mother said, "Good."

[Chorus]
Zinnia, bright as your namesake flower,
growing an inch every single hour,
orange and pink and stubborn and tall,
Zinnia, you outshine them all.

[Verse]
Now you're climbing the apple tree higher than you should,
you're arguing with the postman, you're baking pies of mud,
you've got a skinned knee and a dragon in a shoebox
and a heart as big as a wood.

[Chorus]

[Bridge]
And one day you'll go out into the wide world
with your boots on and your banner unfurled,
and I'll stand at the gate with my hand on my heart
saying, "That's my girl."

[Chorus]
`,
      },
      {
        title: 'You Are the Harbour',
        writers: [MAREN, TEO, YSOLDE],
        lyrics: `
[Verse]
I have been a little boat on a big grey sea,
I have lost the stars and I have lost the key,
I've been tossed about by every wind that blew,
and every time I made it back, it was back to you.

[Chorus]
You are the harbour, you are the light,
you are the wall that keeps the weather out at night,
wherever I wander, however far,
you are the harbour, that's what you are.

[Verse]
Remember the quay with the lanterns hung,
when we were foolish and the band was young,
we've had some fair weather and we've had some foul,
and you've held the rope through it all somehow.

[Chorus]

[Bridge]
So here's to the ones who wait on the shore,
who keep the kettle warm and leave the door
unlocked for the ones who are coming in,
this one's for you, and we'll sing it again.

[Chorus]
`,
      },
    ],
  },
];
