"""The packed catalogue: 28 birds, their recordings and how each is made.

Each activity names its route, its bird, the look of its pictures and its
tracks. A track names its texts, its file kind, where its sound comes from
(``rec:<name>`` for a phrase source cut from a packaged recording,
``syn:<name>`` for a synthesised song) and whether its MP3 carries a cover.
"""

from __future__ import annotations

from dataclasses import dataclass
from typing import Dict, List, Optional, Tuple

Colour = Tuple[int, int, int]


@dataclass(frozen=True)
class Look:
    """Colours and shape of a drawn bird and its scene."""
    body: Colour
    breast: Colour
    wing: Colour
    head: Optional[Colour] = None      # whole head, when it differs from the body
    cap: Optional[Colour] = None       # crown only
    face: Optional[Colour] = None      # patch around the beak
    beak: Colour = (60, 50, 40)
    eye_ring: Optional[Colour] = None
    wingbar: Optional[Colour] = None
    tail_len: float = 0.45
    tail_fork: float = 0.0
    beak_len: float = 0.13
    beak_curve: float = 0.0
    head_scale: float = 1.0
    body_scale: Tuple[float, float] = (1.0, 1.0)
    leg_len: float = 0.16
    legs: Colour = (90, 70, 60)
    pattern: str = ''                   # 'spots', 'bars', 'streaks', 'stars' or ''
    pattern_colour: Colour = (70, 50, 40)
    collar: Optional[Colour] = None     # patch on the side of the neck
    bib: Optional[Colour] = None        # throat patch, with a stripe down the breast when 'stripe'
    stripe: bool = False
    offset: float = 0.0                 # shift of the bird, in body lengths
    shape: str = 'songbird'             # 'songbird' or 'owl'
    tilt: float = -18.0
    perch: str = 'branch'               # 'branch', 'ground', 'post', 'wire'
    sky: Tuple[Colour, Colour] = ((190, 215, 235), (245, 236, 214))
    foliage: Colour = (120, 160, 110)
    night: bool = False


@dataclass(frozen=True)
class Track:
    title: str
    subtitle: str
    label: str
    kind: str                 # 'mp3' or 'ogg'
    source: str               # 'rec:<name>' or 'syn:<name>'
    cover: bool = True        # MP3 only: attach the bird's picture
    gap: Tuple[float, float] = (1.0, 2.4)
    distance: float = 0.0
    fixed_time: Optional[int] = None   # file time stamp that must be kept


@dataclass(frozen=True)
class Activity:
    route: str
    title: str
    latin: str
    look: Look
    tracks: List[Track]
    background_time: Optional[int] = None
    tile_time: Optional[int] = None

    @property
    def ident(self) -> str:
        return self.route.lstrip('/')


BROWN = (120, 88, 62)
WARM = ((250, 214, 170), (255, 244, 222))
SPRING = ((176, 214, 236), (238, 244, 222))
MEADOW = ((168, 205, 238), (246, 240, 205))
DUSK = ((142, 128, 182), (246, 196, 160))
NIGHT = ((24, 34, 70), (70, 84, 130))
COAST = ((150, 200, 230), (232, 242, 246))
MORNING = ((200, 222, 240), (252, 230, 200))


def _t(title, subtitle, label, kind, source, **kw) -> Track:
    return Track(title, subtitle, label, kind, source, **kw)


ACTIVITIES: List[Activity] = [
    Activity('/audioplayer_1652322801_e06ccd7881', 'Common Blackbird', 'Turdus merula',
             Look(body=(34, 32, 34), breast=(44, 40, 42), wing=(24, 22, 24), beak=(242, 162, 36),
                  eye_ring=(240, 180, 40), legs=(70, 56, 48), tail_len=0.55,
                  sky=MORNING, foliage=(96, 140, 96)),
             [
                 _t('Blackbird Song', 'Dawn chorus, suburban garden', 'blackbird-song-1', 'mp3',
                    'syn:blackbird_song', gap=(1.4, 2.8)),
                 _t('Blackbird Evening Song', 'Rooftop, April evening', 'Merula evening', 'mp3',
                    'syn:blackbird_song', gap=(1.8, 3.2), distance=0.3),
                 _t('Blackbird Alarm Call', 'Hedgerow, late afternoon', 'blackbird-alarm', 'mp3',
                    'rec:blackbird', cover=False, gap=(1.4, 2.8)),
                 _t('Blackbird Quiet Subsong', 'Orchard, early spring', 'blackbird-subsong', 'mp3',
                    'syn:blackbird_subsong', gap=(1.2, 2.4), distance=0.2),
             ]),
    Activity('/audioplayer_1649212304_22d5285afd', 'Song Thrush', 'Turdus philomelos',
             Look(body=(132, 98, 64), breast=(240, 226, 196), wing=(118, 86, 56), beak=(80, 64, 50),
                  pattern='spots', pattern_colour=(74, 52, 36), sky=SPRING, foliage=(110, 150, 96)),
             [
                 _t('Thrush Song', 'Woodland edge, dawn chorus', 'song-thrush-dawn', 'ogg',
                    'syn:song_thrush', gap=(0.5, 1.3), fixed_time=1652322935834),
             ]),
    Activity('/audioplayer_1639366526_ab13fc08db', 'Mistle Thrush', 'Turdus viscivorus',
             Look(body=(140, 128, 104), breast=(238, 230, 208), wing=(126, 114, 92), beak=(80, 70, 56),
                  pattern='spots', pattern_colour=(60, 50, 40), tail_len=0.5, sky=DUSK,
                  foliage=(104, 126, 110)),
             [
                 _t('Thrush Song', 'Woodland edge, dawn chorus', 'mistle-thrush-dawn', 'ogg',
                    'syn:mistle_thrush', gap=(1.4, 2.6), distance=0.25),
             ]),
    Activity('/audioplayer_1639365622_1344229e20', 'Eurasian Skylark', 'Alauda arvensis',
             Look(body=(150, 118, 82), breast=(232, 214, 180), wing=(128, 98, 66), beak=(110, 90, 70),
                  pattern='streaks', pattern_colour=(96, 70, 46), cap=(130, 100, 70), perch='ground',
                  tilt=-10.0, sky=MEADOW, foliage=(150, 176, 96)),
             [
                 _t('Skylark Song Flight', 'Open farmland, May morning', 'skylark-song-flight', 'ogg',
                    'syn:skylark_flight', gap=(0.15, 0.5), distance=0.2),
                 _t('Skylark Call', 'Meadow, midday', 'Arvensis call', 'ogg',
                    'rec:lark', gap=(1.0, 2.2)),
             ]),
    Activity('/audioplayer_1639365621_4054ad254c', 'Common Cuckoo', 'Cuculus canorus',
             Look(body=(120, 128, 138), breast=(236, 234, 226), wing=(98, 106, 118), beak=(60, 56, 50),
                  eye_ring=(246, 200, 40), pattern='bars', pattern_colour=(80, 84, 92), tail_len=0.7,
                  legs=(230, 190, 60), tilt=-8.0, sky=SPRING, foliage=(104, 150, 104)),
             [
                 _t('Cuckoo Call', 'Reed bed, late April', 'cuckoo-call-1', 'mp3',
                    'rec:cuckoo', gap=(0.45, 0.8)),
                 _t('Cuckoo Calling in the Distance', 'Valley woodland, dusk', 'cuckoo-distant', 'mp3',
                    'syn:cuckoo', gap=(0.55, 0.9), distance=0.6),
             ]),
    Activity('/audioplayer_1649211445_6e9db60688', 'Tawny Owl', 'Strix aluco',
             Look(body=(140, 96, 60), breast=(196, 156, 110), wing=(112, 74, 46), beak=(220, 200, 150),
                  shape='owl', pattern='streaks', pattern_colour=(90, 60, 36), sky=NIGHT,
                  foliage=(40, 56, 64), night=True),
             [
                 _t('Tawny Owl Hooting', 'Beech wood, winter night', 'tawny-owl-hoot', 'mp3',
                    'rec:owl', gap=(2.2, 3.6), distance=0.2),
                 _t('Tawny Owl Contact Call', 'Park, autumn night', 'kewick call', 'mp3',
                    'syn:tawny_kewick', gap=(1.8, 3.4), distance=0.3),
             ]),
    Activity('/audioplayer_1645162225_79c558a0a3', 'European Robin', 'Erithacus rubecula',
             Look(body=(134, 112, 80), breast=(232, 112, 52), wing=(120, 98, 70), face=(232, 112, 52),
                  beak=(50, 44, 40), sky=WARM, foliage=(120, 150, 96), body_scale=(0.95, 1.1)),
             [
                 _t('Robin Song', 'Garden, spring morning', 'robin-song-1', 'mp3', 'syn:robin',
                    gap=(1.0, 2.2)),
                 _t('Robin Winter Song', 'Churchyard, December', 'robin-winter', 'mp3', 'syn:robin',
                    gap=(1.4, 2.8), distance=0.25),
             ]),
    Activity('/audioplayer_1639365689_f29710ae6e', 'Nightingale', 'Luscinia megarhynchos',
             Look(body=(142, 106, 74), breast=(226, 210, 186), wing=(136, 96, 62), beak=(90, 70, 56),
                  tail_len=0.55, eye_ring=(226, 210, 186), sky=DUSK, foliage=(92, 112, 96)),
             [
                 _t('Nightingale Song', 'Thicket, after midnight', 'nightingale-night', 'mp3',
                    'syn:nightingale', gap=(0.8, 1.8), distance=0.15),
                 _t('Nightingale Dawn Song', 'Scrub edge, May dawn', 'nightingale-dawn', 'mp3',
                    'syn:nightingale', gap=(1.0, 2.0)),
             ]),
    Activity('/audioplayer_1639366073_90a801dd9c', 'Eurasian Wren', 'Troglodytes troglodytes',
             Look(body=(134, 94, 60), breast=(190, 150, 110), wing=(118, 80, 50), beak=(90, 70, 50),
                  pattern='bars', pattern_colour=(92, 62, 40), tail_len=0.32, body_scale=(0.85, 1.05),
                  tilt=-4.0, sky=SPRING, foliage=(90, 130, 80)),
             [
                 _t('Wren Song', 'Woodland floor, spring', 'wren-song-1', 'mp3', 'syn:wren',
                    gap=(1.4, 2.6)),
                 _t('Wren Song Burst', 'Stone wall, morning', 'Troglodytes burst', 'mp3', 'syn:wren',
                    gap=(2.0, 3.2), distance=0.2),
             ]),
    Activity('/audioplayer_1641181257_9d22c2c39e', 'Great Tit', 'Parus major',
             Look(body=(120, 140, 90), breast=(246, 216, 70), wing=(92, 112, 130), head=(30, 30, 36),
                  face=(250, 250, 246), beak=(40, 40, 44), wingbar=(236, 240, 240), bib=(30, 30, 36), stripe=True,
                  sky=SPRING, foliage=(110, 160, 100)),
             [
                 _t('Great Tit Song', 'Garden, February morning', 'teacher-song', 'mp3', 'syn:great_tit',
                    gap=(1.2, 2.6)),
                 _t('Great Tit Calls', 'Mixed woodland, autumn', 'great-tit-calls', 'mp3',
                    'syn:great_tit_calls', cover=False, gap=(1.0, 2.2), distance=0.2),
             ]),
    Activity('/audioplayer_1639361925_aec4c1cf11', 'Blue Tit', 'Cyanistes caeruleus',
             Look(body=(120, 150, 110), breast=(250, 224, 80), wing=(70, 130, 200), cap=(60, 130, 210),
                  face=(250, 250, 246), beak=(40, 40, 44), wingbar=(236, 244, 250), bib=(30, 50, 90),
                  tail_len=0.38, body_scale=(0.9, 1.05), sky=MORNING, foliage=(116, 164, 110)),
             [
                 _t('Blue Tit Song', 'Garden feeder, spring', 'blue-tit-song', 'mp3', 'syn:blue_tit',
                    gap=(1.0, 2.2)),
                 _t('Blue Tit Scolding Call', 'Oak wood, midday', 'blue-tit-scold', 'mp3',
                    'syn:blue_tit_scold', gap=(1.2, 2.6)),
             ]),
    Activity('/audioplayer_1639366633_14a99bbc3d', 'Common Chaffinch', 'Fringilla coelebs',
             Look(body=(196, 128, 110), breast=(214, 140, 120), wing=(70, 60, 56), cap=(100, 130, 170),
                  beak=(150, 150, 160), wingbar=(246, 246, 240), sky=SPRING, foliage=(120, 160, 100)),
             [
                 _t('Chaffinch Song', 'Beech wood, April', 'chaffinch-song', 'mp3', 'syn:chaffinch',
                    gap=(1.4, 2.8)),
                 _t('Chaffinch Rain Call', 'Forest edge, cloudy morning', 'chaffinch-rain-call', 'mp3',
                    'syn:chaffinch_rain', gap=(0.9, 1.6), distance=0.2),
             ]),
    Activity('/audioplayer_1639365713_b6b922299a', 'European Goldfinch', 'Carduelis carduelis',
             Look(body=(176, 140, 100), breast=(236, 220, 196), wing=(30, 30, 30), head=(240, 240, 236),
                  cap=(30, 30, 30), face=(210, 40, 40), beak=(236, 220, 200), wingbar=(250, 210, 40),
                  tail_len=0.38, sky=WARM, foliage=(150, 170, 110)),
             [
                 _t('Goldfinch Twitter', 'Thistle field, summer', 'goldfinch-twitter', 'mp3',
                    'syn:goldfinch', gap=(0.9, 2.0)),
                 _t('Goldfinch Song', 'Village garden, June', 'goldfinch-song', 'mp3', 'syn:goldfinch',
                    gap=(1.2, 2.4), distance=0.2),
             ]),
    Activity('/audioplayer_1639365700_cefc450b13', 'Eurasian Blackcap', 'Sylvia atricapilla',
             Look(body=(140, 140, 130), breast=(210, 210, 204), wing=(120, 118, 110), cap=(28, 28, 30),
                  beak=(50, 50, 54), sky=SPRING, foliage=(100, 150, 96)),
             [
                 _t('Blackcap Song', 'Woodland glade, May', 'blackcap-song', 'mp3', 'syn:blackcap',
                    gap=(1.2, 2.6)),
                 _t('Blackcap Warble', 'Bramble thicket, morning', 'blackcap-warble', 'mp3',
                    'syn:blackcap', gap=(1.0, 2.0), distance=0.25),
             ]),
    Activity('/audioplayer_1639365698_8e86c0fcdc', 'Common Chiffchaff', 'Phylloscopus collybita',
             Look(body=(150, 150, 100), breast=(226, 222, 176), wing=(128, 130, 88), beak=(60, 56, 48),
                  eye_ring=(236, 230, 190), tail_len=0.4, body_scale=(0.9, 1.0), sky=MORNING,
                  foliage=(140, 170, 100)),
             [
                 _t('Chiffchaff Song', 'Willow scrub, March', 'chiffchaff-song', 'mp3', 'syn:chiffchaff',
                    gap=(1.4, 2.6)),
                 _t('Chiffchaff Song, Late Spring', 'Riverside trees, May', 'chiffchaff-late', 'mp3',
                    'syn:chiffchaff', gap=(1.8, 3.0), distance=0.3),
             ]),
    Activity('/audioplayer_1639365711_5a69ce6206', 'Willow Warbler', 'Phylloscopus trochilus',
             Look(body=(160, 160, 96), breast=(240, 232, 170), wing=(134, 136, 80), beak=(120, 100, 70),
                  eye_ring=(240, 232, 170), tail_len=0.4, body_scale=(0.9, 1.0), sky=SPRING,
                  foliage=(150, 180, 110)),
             [
                 _t('Willow Warbler Song', 'Birch wood, spring', 'willow-warbler-song', 'mp3',
                    'syn:willow_warbler', gap=(1.6, 2.8)),
                 _t('Willow Warbler Evening Song', 'Heath edge, evening', 'willow-warbler-evening', 'mp3',
                    'syn:willow_warbler', gap=(2.0, 3.2), distance=0.3),
             ]),
    Activity('/audioplayer_1639365706_cb1798e8bb', 'Yellowhammer', 'Emberiza citrinella',
             Look(body=(196, 150, 70), breast=(250, 220, 60), wing=(150, 100, 56), head=(250, 222, 60),
                  beak=(130, 120, 110), pattern='streaks', pattern_colour=(170, 110, 50), tail_len=0.55,
                  sky=MEADOW, foliage=(160, 180, 100)),
             [
                 _t('Yellowhammer Song', 'Farmland hedgerow, summer', 'bread-and-cheese', 'mp3',
                    'syn:yellowhammer', gap=(1.6, 3.0)),
                 _t('Yellowhammer Song, Hot Afternoon', 'Field margin, July', 'yellowhammer-afternoon',
                    'mp3', 'syn:yellowhammer', gap=(2.0, 3.4), distance=0.3),
             ]),
    Activity('/audioplayer_1639365709_8498949922', 'Dunnock', 'Prunella modularis',
             Look(body=(130, 96, 70), breast=(130, 136, 146), wing=(120, 84, 56), head=(120, 126, 138),
                  beak=(50, 44, 40), pattern='streaks', pattern_colour=(90, 60, 40), sky=SPRING,
                  foliage=(110, 140, 100)),
             [
                 _t('Dunnock Song', 'Hedge, early spring', 'dunnock-song', 'mp3', 'syn:dunnock',
                    gap=(1.4, 2.8)),
                 _t('Dunnock Song, Garden', 'Shrubbery, morning', 'dunnock-garden', 'mp3', 'syn:dunnock',
                    gap=(1.8, 3.2), distance=0.2),
             ]),
    Activity('/audioplayer_1639365987_d633f7f82b', 'House Sparrow', 'Passer domesticus',
             Look(body=(150, 110, 70), breast=(190, 190, 186), wing=(140, 90, 50), cap=(130, 130, 136),
                  face=(36, 34, 34), beak=(50, 46, 44), wingbar=(240, 236, 226), pattern='streaks',
                  pattern_colour=(80, 50, 30), sky=WARM, foliage=(140, 150, 110)),
             [
                 _t('House Sparrow Chirps', 'Village street, morning', 'sparrow-chirps', 'mp3',
                    'syn:sparrow', gap=(0.8, 1.8)),
                 _t('Sparrow Chatter', 'Farmyard hedge, afternoon', 'sparrow-chatter', 'mp3',
                    'syn:sparrow_chatter', cover=False, gap=(0.7, 1.6), distance=0.2),
             ]),
    Activity('/audioplayer_1639366070_4a35d90199', 'Common Starling', 'Sturnus vulgaris',
             Look(body=(40, 50, 56), breast=(48, 58, 64), wing=(34, 40, 46), beak=(240, 210, 60),
                  pattern='stars', pattern_colour=(236, 228, 200), tail_len=0.32, legs=(180, 110, 100),
                  sky=COAST, foliage=(100, 130, 120)),
             [
                 _t('Starling Song', 'Chimney top, spring', 'starling-song', 'mp3', 'syn:starling',
                    gap=(0.6, 1.4)),
                 _t('Starling Whistles', 'Town park, autumn', 'starling-whistles', 'mp3',
                    'syn:starling_whistle', gap=(1.2, 2.4), distance=0.2),
             ]),
    Activity('/audioplayer_1639366075_dffcce22bd', 'Eurasian Collared Dove', 'Streptopelia decaocto',
             Look(body=(200, 186, 170), breast=(216, 196, 190), wing=(186, 170, 152), beak=(50, 44, 44),
                  collar=(30, 28, 30), head_scale=0.8, body_scale=(1.1, 1.05), tail_len=0.55, tilt=-6.0,
                  legs=(190, 90, 100), sky=WARM, foliage=(150, 160, 130)),
             [
                 _t('Collared Dove Cooing', 'Suburban roof, morning', 'collared-dove-coo', 'mp3',
                    'syn:collared_dove', gap=(1.6, 3.0)),
                 _t('Collared Dove Song', 'Village garden, summer', 'Decaocto coo', 'mp3',
                    'syn:collared_dove', gap=(2.0, 3.4), distance=0.3),
             ]),
    Activity('/audioplayer_1639365690_bf7a770a8b', 'Common Wood Pigeon', 'Columba palumbus',
             Look(body=(130, 136, 156), breast=(190, 150, 160), wing=(120, 126, 146), beak=(240, 200, 80),
                  collar=(246, 246, 246), head_scale=0.78, body_scale=(1.15, 1.1), tail_len=0.5, tilt=-6.0,
                  legs=(200, 100, 110), sky=MORNING, foliage=(110, 150, 110)),
             [
                 _t('Wood Pigeon Cooing', 'Park trees, summer morning', 'wood-pigeon-coo', 'mp3',
                    'syn:wood_pigeon', gap=(1.8, 3.2)),
                 _t('Wood Pigeon Song', 'Farm woodland, afternoon', 'wood-pigeon-song', 'mp3',
                    'syn:wood_pigeon', gap=(2.2, 3.6), distance=0.3),
             ]),
    Activity('/audioplayer_1639365707_93439b4a47', 'Carrion Crow', 'Corvus corone',
             Look(body=(30, 30, 36), breast=(36, 36, 42), wing=(22, 22, 28), beak=(20, 20, 24),
                  beak_len=0.2, body_scale=(1.1, 1.05), tail_len=0.5, legs=(30, 30, 34), tilt=-10.0,
                  perch='ground', sky=((196, 204, 214), (236, 232, 220)), foliage=(130, 140, 110)),
             [
                 _t('Crow Calls', 'Farmland, winter morning', 'crow-calls', 'mp3', 'rec:crow',
                    gap=(2.0, 3.4)),
                 _t('Crow Calls, Distant', 'Misty field, dawn', 'Corone distant', 'mp3', 'rec:crow',
                    gap=(2.4, 4.0), distance=0.6),
             ]),
    Activity('/audioplayer_1639365985_1e1c168015', 'Herring Gull', 'Larus argentatus',
             Look(body=(246, 246, 244), breast=(250, 250, 248), wing=(166, 180, 194), beak=(246, 206, 60),
                  beak_len=0.2, body_scale=(1.15, 1.05), tail_len=0.35, legs=(230, 170, 160),
                  leg_len=0.26, tilt=-6.0, perch='post', sky=COAST, foliage=(90, 140, 170)),
             [
                 _t('Herring Gull Calls', 'Harbour wall, summer', 'herring-gull-calls', 'mp3',
                    'rec:seagull', cover=False, gap=(1.6, 3.0)),
             ]),
    Activity('/audioplayer_1639365694_402ec01f6c', 'Barn Swallow', 'Hirundo rustica',
             Look(body=(30, 50, 110), breast=(246, 230, 214), wing=(24, 38, 90), face=(180, 60, 46),
                  beak=(30, 30, 34), tail_len=0.75, tail_fork=0.35, body_scale=(0.9, 0.95), leg_len=0.08,
                  perch='wire', sky=MEADOW, foliage=(140, 170, 110)),
             [
                 _t('Swallow Twitter', 'Farm barn, summer', 'swallow-twitter', 'mp3', 'syn:swallow',
                    gap=(0.8, 1.8)),
                 _t('Swallow Song', 'Paddock wire, morning', 'swallow-song', 'mp3', 'syn:swallow',
                    gap=(1.2, 2.4), distance=0.2),
             ]),
    Activity('/audioplayer_1639365597_6db987463d', 'Eurasian Curlew', 'Numenius arquata',
             Look(body=(170, 140, 100), breast=(216, 196, 160), wing=(150, 120, 84), beak=(70, 56, 50),
                  beak_len=0.42, beak_curve=0.15, offset=-0.24, pattern='streaks', pattern_colour=(110, 80, 50),
                  leg_len=0.42, legs=(130, 130, 140), tail_len=0.3, tilt=-4.0, perch='ground',
                  sky=DUSK, foliage=(150, 150, 110)),
             [
                 _t('Curlew Call', 'Moorland, spring', 'curlew-call', 'ogg', 'syn:curlew_call',
                    gap=(1.4, 2.6), distance=0.2),
                 _t('Curlew Bubbling Song', 'Upland pasture, April', 'curlew-bubbling', 'ogg',
                    'syn:curlew_bubble', gap=(1.2, 2.2), distance=0.3),
             ]),
    Activity('/audioplayer_1639365696_b0966a75a9', 'European Greenfinch', 'Chloris chloris',
             Look(body=(120, 150, 70), breast=(170, 196, 80), wing=(100, 120, 70), beak=(220, 190, 170),
                  wingbar=(240, 220, 40), beak_len=0.14, tail_len=0.4, sky=SPRING,
                  foliage=(120, 150, 90)),
             [
                 _t('Greenfinch Song', 'Garden conifer, spring', 'greenfinch-song', 'mp3',
                    'syn:greenfinch', gap=(1.0, 2.2)),
                 _t('Greenfinch Wheeze', 'Churchyard yew, May', 'greenfinch-wheeze', 'mp3',
                    'syn:greenfinch_wheeze', gap=(1.4, 2.6), distance=0.2),
             ]),
    Activity('/audioplayer_1639365717_9f88fa1a1b', 'Eurasian Golden Oriole', 'Oriolus oriolus',
             Look(body=(250, 210, 30), breast=(252, 220, 50), wing=(30, 30, 30), beak=(200, 80, 80),
                  face=(30, 30, 30), tail_len=0.45, sky=WARM, foliage=(110, 150, 90)),
             [
                 _t('Golden Oriole Song', 'Poplar grove, June', 'oriole-song', 'mp3', 'syn:oriole',
                    gap=(1.4, 2.8), fixed_time=1652322945284),
                 _t('Golden Oriole Call', 'Riverside forest, morning', 'oriole-call', 'mp3',
                    'syn:oriole_call', gap=(1.4, 2.6), distance=0.25, fixed_time=1652322945394),
             ],
             background_time=1652333281923, tile_time=1652332962605),
]


@dataclass(frozen=True)
class Recording:
    """A packaged field recording and how to cut it into phrases."""
    path: str
    band: Tuple[float, float]
    floor_db: float = -30.0
    bridge: float = 0.12
    group: Tuple[int, int] = (1, 1)
    group_gap: Tuple[float, float] = (0.3, 0.6)
    pitch: float = 0.03


TUXPAINT_STAMPS = '/usr/share/tuxpaint/stamps'

RECORDINGS: Dict[str, Recording] = {
    'blackbird': Recording('animals/birds/blackbird.ogg', (1000, 11000), -30.0, 0.12, (1, 2), (0.4, 0.9)),
    'lark': Recording('animals/birds/lark.ogg', (1500, 10000), -28.0, 0.2, (1, 2), (0.3, 0.7)),
    'cuckoo': Recording('animals/birds/cuckoo.ogg', (380, 1800), -18.0, 0.3, (1, 1), (0.3, 0.5), 0.01),
    'owl': Recording('animals/birds/owl.ogg', (220, 2400), -35.0, 0.2, (1, 1), (0.4, 0.8), 0.02),
    'crow': Recording('animals/birds/crow.ogg', (300, 8000), -30.0, 0.05, (2, 4), (0.25, 0.45), 0.02),
    'seagull': Recording('animals/birds/seagull.ogg', (500, 9000), -35.0, 0.2, (1, 1), (0.5, 1.0), 0.02),
}
