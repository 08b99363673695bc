"""Stylised bird pictures, drawn with Pillow.

Birds are built from a few rotated ellipses and polygons (body, head, wing,
tail, beak, breast patches and markings) on a soft gradient scene. Everything
is drawn at four times the final size and scaled down, which gives smooth
edges. Randomness (foliage, markings) comes from the ``random.Random`` that
is passed in, so pictures are reproducible.
"""

from __future__ import annotations

import math
import random
from typing import Iterable, List, Sequence, Tuple

from PIL import Image, ImageChops, ImageDraw, ImageFilter, ImageFont

from catalogue import Look

SS = 4  # supersampling factor
LATO = '/usr/share/fonts/truetype/lato/'
Point = Tuple[float, float]
RGB = Tuple[int, int, int]


def font(name: str, size: int) -> ImageFont.FreeTypeFont:
    return ImageFont.truetype(LATO + name, size)


def mix(a: RGB, b: RGB, t: float) -> RGB:
    return tuple(int(round(a[i] + (b[i] - a[i]) * t)) for i in range(3))  # type: ignore[return-value]


def shade(c: RGB, f: float) -> RGB:
    return mix(c, (0, 0, 0), 1 - f) if f < 1 else mix(c, (255, 255, 255), f - 1)


# --------------------------------------------------------------------------
# Geometry helpers
# --------------------------------------------------------------------------

class Frame:
    """Maps bird units (body length about 1, y down) to canvas pixels."""

    def __init__(self, cx: float, cy: float, unit: float, tilt_deg: float):
        self.cx, self.cy, self.unit = cx, cy, unit
        a = math.radians(tilt_deg)
        self.c, self.s = math.cos(a), math.sin(a)

    def p(self, x: float, y: float) -> Point:
        xr = x * self.c - y * self.s
        yr = x * self.s + y * self.c
        return (self.cx + xr * self.unit, self.cy + yr * self.unit)

    def pts(self, seq: Iterable[Point]) -> List[Point]:
        return [self.p(x, y) for x, y in seq]


def ellipse(cx: float, cy: float, rx: float, ry: float, rot: float = 0.0, n: int = 72) -> List[Point]:
    r = math.radians(rot)
    out = []
    for i in range(n):
        t = 2 * math.pi * i / n
        x, y = rx * math.cos(t), ry * math.sin(t)
        out.append((cx + x * math.cos(r) - y * math.sin(r), cy + x * math.sin(r) + y * math.cos(r)))
    return out


def teardrop(cx: float, cy: float, length: float, width: float, rot: float, n: int = 60) -> List[Point]:
    """A wing shape: round at the front, pointed towards the back."""
    r = math.radians(rot)
    out = []
    for i in range(n):
        t = 2 * math.pi * i / n
        x = length * 0.5 * math.cos(t)
        taper = 0.55 + 0.45 * math.cos(t)  # narrow at the back (cos = -1)
        y = width * 0.5 * math.sin(t) * (taper ** 0.8)
        x -= length * 0.15 * (1 - math.cos(t)) * 0.5
        out.append((cx + x * math.cos(r) - y * math.sin(r), cy + x * math.sin(r) + y * math.cos(r)))
    return out


def polygon_mask(size: Tuple[int, int], pts: Sequence[Point]) -> Image.Image:
    m = Image.new('L', size, 0)
    ImageDraw.Draw(m).polygon(pts, fill=255)
    return m


def paint(img: Image.Image, colour: RGB, mask: Image.Image, alpha: float = 1.0) -> None:
    if alpha < 1:
        mask = mask.point(lambda v: int(v * alpha))
    layer = Image.new('RGBA', img.size, colour + (255,))
    img.paste(layer, (0, 0), mask)


# --------------------------------------------------------------------------
# Birds
# --------------------------------------------------------------------------

def draw_songbird(img: Image.Image, f: Frame, look: Look, rng: random.Random) -> Tuple[float, float]:
    """Draw a perched bird; returns the canvas point its feet rest on."""
    size = img.size
    draw = ImageDraw.Draw(img)
    bx, by = look.body_scale
    brx, bry = 0.42 * bx, 0.27 * by
    hr = 0.19 * look.head_scale
    hx, hy = 0.33 * bx + hr * 0.25, -0.2 * by - hr * 0.3

    # Legs first, so the body covers their tops.
    foot_y = bry * 0.85 + look.leg_len
    for lx in (-0.02, 0.1):
        top = f.p(lx, bry * 0.6)
        foot = f.p(lx + 0.02, foot_y)
        fx, fy = foot
        draw.line([top, (fx, fy)], fill=look.legs, width=max(2, int(f.unit * 0.028)))
        w = f.unit * 0.06
        draw.line([(fx - w, fy), (fx + w, fy)], fill=look.legs, width=max(2, int(f.unit * 0.022)))
    feet = f.p(0.04, foot_y)

    # Tail.
    tl, fork = look.tail_len, look.tail_fork
    base_top, base_bot = (-brx * 0.7, -0.06), (-brx * 0.6, 0.1)
    tip = (-brx * 0.7 - tl, 0.18 + tl * 0.35)
    if fork > 0:
        tail = [base_top, (tip[0] - fork * 0.3, tip[1] - 0.08), (tip[0] + fork, tip[1] - 0.02),
                (tip[0] - fork * 0.1, tip[1] + 0.1), base_bot]
    else:
        tail = [base_top, (tip[0], tip[1] - 0.06), (tip[0] - 0.02, tip[1] + 0.04), base_bot]
    draw.polygon(f.pts(tail), fill=shade(look.wing, 0.85))

    # Body and head as one silhouette.
    body_pts = f.pts(ellipse(0, 0, brx, bry, 0))
    head_pts = f.pts(ellipse(hx, hy, hr, hr))
    body_mask = polygon_mask(size, body_pts)
    head_mask = polygon_mask(size, head_pts)
    neck = f.pts(ellipse((hx + 0.1) / 2, (hy + 0.0) / 2, 0.2 * bx, 0.2 * by, -30))
    body_mask = ImageChops.lighter(body_mask, polygon_mask(size, neck))
    paint(img, look.body, body_mask)
    paint(img, look.head or look.body, head_mask)

    # Breast and belly, kept inside the body.
    breast = polygon_mask(size, f.pts(ellipse(0.2 * bx, 0.1 * by, 0.34 * bx, 0.24 * by, -20)))
    breast = ImageChops.multiply(breast, ImageChops.lighter(body_mask, head_mask))
    paint(img, look.breast, breast)
    belly = polygon_mask(size, f.pts(ellipse(0.0, 0.2 * by, 0.28 * bx, 0.12 * by, 0)))
    paint(img, mix(look.breast, (255, 255, 255), 0.25), ImageChops.multiply(belly, body_mask), 0.6)

    # Markings on the breast.
    if look.pattern:
        marks = Image.new('L', size, 0)
        md = ImageDraw.Draw(marks)
        if look.pattern in ('spots', 'streaks', 'stars'):
            count = 70 if look.pattern == 'stars' else 34
            for _ in range(count):
                if look.pattern == 'stars':
                    x, y = rng.uniform(-brx, brx + 0.1), rng.uniform(-bry, bry)
                else:
                    x, y = rng.uniform(0.0, 0.42) * bx, rng.uniform(-0.05, 0.24) * by
                r = (0.018 if look.pattern != 'streaks' else 0.014) * f.unit
                cx, cy = f.p(x, y)
                if look.pattern == 'streaks':
                    md.ellipse([cx - r * 0.7, cy - r * 2.0, cx + r * 0.7, cy + r * 2.0], fill=255)
                else:
                    md.polygon(ellipse(cx, cy, r * 1.1, r * 0.85, rng.uniform(0, 180), 12), fill=255)
            area = breast if look.pattern != 'stars' else ImageChops.lighter(body_mask, head_mask)
        else:  # bars
            for i in range(12):
                y = -0.06 + i * 0.03
                md.line([f.p(-0.1, y), f.p(0.5, y - 0.05)], fill=255, width=max(1, int(f.unit * 0.01)))
            area = breast
        paint(img, look.pattern_colour, ImageChops.multiply(marks, area), 0.85)

    # Head markings.
    if look.cap:
        cap = polygon_mask(size, f.pts(ellipse(hx - 0.01, hy - hr * 0.55, hr * 1.05, hr * 0.62)))
        paint(img, look.cap, ImageChops.multiply(cap, head_mask))
    if look.face:
        face = polygon_mask(size, f.pts(ellipse(hx + hr * 0.5, hy + hr * 0.15, hr * 0.6, hr * 0.55)))
        paint(img, look.face, ImageChops.multiply(face, ImageChops.lighter(head_mask, body_mask)))
    if look.bib:
        bib = polygon_mask(size, f.pts(ellipse(hx - hr * 0.2, hy + hr * 0.95, hr * 0.5, hr * 0.26, -35)))
        if look.stripe:
            stripe = [(hx - hr * 0.1, hy + hr * 0.9), (hx + hr * 0.25, hy + hr * 1.0),
                      (0.12 * bx, 0.26 * by), (0.04 * bx, 0.26 * by)]
            bib = ImageChops.lighter(bib, polygon_mask(size, f.pts(stripe)))
        paint(img, look.bib, ImageChops.multiply(bib, ImageChops.lighter(head_mask, body_mask)))
    if look.collar:
        collar = polygon_mask(size, f.pts(ellipse(hx - hr * 0.95, hy + hr * 0.55, hr * 0.4, hr * 0.13, 70)))
        paint(img, look.collar, ImageChops.multiply(collar, ImageChops.lighter(head_mask, body_mask)))

    # Wing, with an optional bar.
    wing_pts = teardrop(-0.04, -0.03, 0.62 * bx, 0.3 * by, 8)
    wing_mask = polygon_mask(size, f.pts(wing_pts))
    paint(img, look.wing, wing_mask)
    edge = polygon_mask(size, f.pts(teardrop(-0.07, -0.06, 0.5 * bx, 0.12 * by, 8)))
    paint(img, shade(look.wing, 1.18), ImageChops.multiply(edge, wing_mask), 0.35)
    if look.wingbar:
        bar = Image.new('L', size, 0)
        ImageDraw.Draw(bar).line([f.p(0.12, -0.1), f.p(0.02, 0.1)], fill=255,
                                 width=max(2, int(f.unit * 0.05)))
        paint(img, look.wingbar, ImageChops.multiply(bar, wing_mask))

    # Beak: straight or curved down.
    bl = look.beak_len
    bx0 = hx + hr * 0.86
    top, bot = (bx0 - 0.02, hy - hr * 0.28), (bx0 - 0.02, hy + hr * 0.2)
    if look.beak_curve:
        upper, lower = [], []
        steps = 12
        for i in range(steps + 1):
            t = i / steps
            x = bx0 + bl * t
            y = hy - hr * 0.05 + look.beak_curve * (t ** 2) * 0.8
            thick = hr * 0.22 * (1 - t) + 0.006
            upper.append((x, y - thick))
            lower.append((x, y + thick * 0.6))
        beak = [top] + upper + lower[::-1] + [bot]
    else:
        tipy = hy - hr * 0.02 + bl * 0.08
        beak = [top, (bx0 + bl, tipy), bot]
    draw.polygon(f.pts(beak), fill=look.beak)
    if not look.beak_curve:
        draw.line(f.pts([(bx0, hy - hr * 0.03), (bx0 + bl * 0.7, hy - hr * 0.02 + bl * 0.05)]),
                  fill=shade(look.beak, 0.7), width=max(1, int(f.unit * 0.006)))

    # Eye.
    ex, ey = f.p(hx + hr * 0.38, hy - hr * 0.12)
    er = hr * 0.2 * f.unit
    if look.eye_ring:
        draw.ellipse([ex - er * 1.45, ey - er * 1.45, ex + er * 1.45, ey + er * 1.45], fill=look.eye_ring)
    draw.ellipse([ex - er, ey - er, ex + er, ey + er], fill=(16, 14, 14))
    hl = er * 0.35
    draw.ellipse([ex - er * 0.3 - hl, ey - er * 0.35 - hl, ex - er * 0.3 + hl, ey - er * 0.35 + hl],
                 fill=(255, 255, 255))
    return feet


def draw_owl(img: Image.Image, f: Frame, look: Look, rng: random.Random) -> Tuple[float, float]:
    size = img.size
    draw = ImageDraw.Draw(img)
    body = polygon_mask(size, f.pts(ellipse(0, 0.1, 0.34, 0.44)))
    head = polygon_mask(size, f.pts(ellipse(0, -0.36, 0.3, 0.26)))
    paint(img, look.body, ImageChops.lighter(body, head))
    breast = polygon_mask(size, f.pts(ellipse(0, 0.2, 0.22, 0.32)))
    paint(img, look.breast, ImageChops.multiply(breast, body))
    marks = Image.new('L', size, 0)
    md = ImageDraw.Draw(marks)
    for _ in range(40):
        x, y = rng.uniform(-0.2, 0.2), rng.uniform(-0.05, 0.48)
        cx, cy = f.p(x, y)
        r = 0.012 * f.unit
        md.ellipse([cx - r, cy - r * 2.6, cx + r, cy + r * 2.6], fill=255)
    paint(img, look.pattern_colour, ImageChops.multiply(marks, breast), 0.8)
    for side in (-1, 1):
        wing = polygon_mask(size, f.pts(teardrop(side * 0.27, 0.12, 0.62, 0.2, 90 - side * 8)))
        paint(img, look.wing, wing)
    disc_col = mix(look.breast, (255, 255, 255), 0.15)
    for side in (-1, 1):
        disc = f.pts(ellipse(side * 0.12, -0.34, 0.14, 0.15))
        draw.polygon(disc, fill=disc_col)
    draw.line(f.pts([(0, -0.5), (0, -0.32)]), fill=shade(look.body, 0.8), width=max(2, int(f.unit * 0.03)))
    for side in (-1, 1):
        ex, ey = f.p(side * 0.115, -0.35)
        er = 0.065 * f.unit
        draw.ellipse([ex - er, ey - er, ex + er, ey + er], fill=(20, 16, 16))
        hl = er * 0.3
        draw.ellipse([ex - er * 0.3 - hl, ey - er * 0.35 - hl, ex - er * 0.3 + hl, ey - er * 0.35 + hl],
                     fill=(250, 250, 250))
    draw.polygon(f.pts([(-0.035, -0.29), (0.035, -0.29), (0, -0.2)]), fill=look.beak)
    feet = f.p(0, 0.55)
    for side in (-1, 1):
        x, y = f.p(side * 0.08, 0.52)
        r = 0.045 * f.unit
        draw.ellipse([x - r, y - r * 0.6, x + r, y + r * 0.6], fill=(120, 100, 80))
    return feet


def draw_bird(img: Image.Image, cx: float, cy: float, unit: float, look: Look, rng: random.Random):
    cx += look.offset * unit
    if look.shape == 'owl':
        return draw_owl(img, Frame(cx, cy, unit, 0), look, rng)
    return draw_songbird(img, Frame(cx, cy, unit, look.tilt), look, rng)


# --------------------------------------------------------------------------
# Scenes
# --------------------------------------------------------------------------

def gradient(size: Tuple[int, int], top: RGB, bottom: RGB) -> Image.Image:
    w, h = size
    col = Image.new('RGB', (1, h))
    for y in range(h):
        col.putpixel((0, y), mix(top, bottom, y / max(1, h - 1)))
    return col.resize(size).convert('RGBA')


def scene(size: Tuple[int, int], look: Look, rng: random.Random) -> Image.Image:
    """Sky, a soft light, blurred foliage and distant hills."""
    w, h = size
    img = gradient(size, *look.sky)
    glow = Image.new('L', size, 0)
    gx, gy = rng.uniform(0.6, 0.85) * w, rng.uniform(0.12, 0.3) * h
    gr = 0.22 * min(w, h) if look.night else 0.35 * max(w, h)
    ImageDraw.Draw(glow).ellipse([gx - gr, gy - gr, gx + gr, gy + gr], fill=200 if not look.night else 60)
    glow = glow.filter(ImageFilter.GaussianBlur(gr * 0.45))
    paint(img, (255, 250, 230), glow, 0.55)
    if look.night:
        moon = Image.new('L', size, 0)
        mr = 0.07 * min(w, h)
        ImageDraw.Draw(moon).ellipse([gx - mr, gy - mr, gx + mr, gy + mr], fill=255)
        paint(img, (246, 240, 214), moon)
        stars = Image.new('L', size, 0)
        sd = ImageDraw.Draw(stars)
        for _ in range(70):
            x, y, r = rng.uniform(0, w), rng.uniform(0, h * 0.6), rng.uniform(0.8, 2.2) * SS
            sd.ellipse([x - r, y - r, x + r, y + r], fill=int(rng.uniform(120, 255)))
        paint(img, (255, 255, 240), stars)
    # Hills.
    for k, (level, amp, lift) in enumerate([(0.72, 0.05, 1.12), (0.82, 0.04, 0.92)]):
        pts = [(0, h)]
        phase = rng.uniform(0, 6.28)
        for i in range(41):
            x = w * i / 40
            y = h * (level + amp * math.sin(phase + 2 * math.pi * x / w * (1.2 + k * 0.7)))
            pts.append((x, y))
        pts.append((w, h))
        m = polygon_mask(size, pts).filter(ImageFilter.GaussianBlur(SS * 1.5))
        paint(img, shade(look.foliage, lift), m, 0.55 + 0.2 * k)
    # Bokeh foliage.
    leaves = Image.new('RGBA', size, (0, 0, 0, 0))
    ld = ImageDraw.Draw(leaves)
    for _ in range(22):
        side = rng.choice((0.0, 1.0))
        x = (side + rng.uniform(-0.15, 0.15)) * w
        y = rng.uniform(0.0, 0.7) * h
        r = rng.uniform(0.05, 0.16) * min(w, h)
        c = shade(look.foliage, rng.uniform(0.75, 1.2))
        ld.ellipse([x - r, y - r, x + r, y + r], fill=c + (int(rng.uniform(70, 150)),))
    leaves = leaves.filter(ImageFilter.GaussianBlur(min(w, h) * 0.03))
    img.alpha_composite(leaves)
    return img


def perch(img: Image.Image, look: Look, feet: Tuple[float, float], unit: float, rng: random.Random) -> None:
    w, h = img.size
    fx, fy = feet
    d = ImageDraw.Draw(img)
    thick = unit * 0.07
    if look.perch == 'branch':
        bark = (104, 78, 58) if not look.night else (52, 42, 40)
        pts = [(-w * 0.05, fy + thick * 1.6), (fx, fy + thick * 0.5), (w * 1.05, fy - thick * 0.6)]
        d.line(pts, fill=bark, width=int(thick), joint='curve')
        d.line([(p[0], p[1] - thick * 0.3) for p in pts], fill=shade(bark, 1.25), width=int(thick * 0.25))
        twig = [(fx + unit * 0.5, fy - thick * 0.1), (fx + unit * 0.8, fy - unit * 0.25)]
        d.line(twig, fill=bark, width=int(thick * 0.45))
        leaf_c = look.foliage if not look.night else (46, 66, 66)
        for lx, ly, rot in [(twig[1][0], twig[1][1], -40), (fx - unit * 0.55, fy + thick * 1.0, 200),
                            (fx + unit * 0.95, fy - thick * 0.7, 15)]:
            d.polygon(teardrop(lx, ly, unit * 0.22, unit * 0.1, rot), fill=shade(leaf_c, 0.9))
    elif look.perch == 'wire':
        d.line([(0, fy + thick * 0.1), (w, fy - thick * 0.4)], fill=(70, 70, 76), width=int(thick * 0.35))
    elif look.perch == 'post':
        post = [fx - unit * 0.28, fy, fx + unit * 0.28, h]
        d.rectangle(post, fill=(120, 100, 84))
        d.rectangle([post[0], post[1], post[2], post[1] + unit * 0.05], fill=(150, 128, 108))
        sea = Image.new('L', img.size, 0)
        ImageDraw.Draw(sea).rectangle([0, h * 0.8, w, h], fill=255)
        paint(img, (96, 150, 186), sea, 0.5)
        d.rectangle(post, fill=(120, 100, 84))
    else:  # ground
        grass = Image.new('L', img.size, 0)
        gd = ImageDraw.Draw(grass)
        gd.rectangle([0, fy, w, h], fill=255)
        for _ in range(140):
            x = rng.uniform(0, w)
            gh = rng.uniform(0.05, 0.22) * unit
            gd.line([(x, fy + unit * 0.03), (x + rng.uniform(-0.05, 0.05) * unit, fy - gh)], fill=255,
                    width=max(1, int(unit * 0.012)))
        paint(img, shade(look.foliage, 0.85), grass)


def bird_picture(size: Tuple[int, int], look: Look, seed: int, bird_at: Tuple[float, float],
                 bird_size: float) -> Image.Image:
    """A bird in its scene, at ``SS`` times ``size``."""
    rng = random.Random(seed)
    W, H = size[0] * SS, size[1] * SS
    img = scene((W, H), look, rng)
    unit = bird_size * SS
    cx, cy = bird_at[0] * W, bird_at[1] * H
    layer = Image.new('RGBA', (W, H), (0, 0, 0, 0))
    feet = draw_bird(layer, cx, cy, unit, look, random.Random(seed + 1))
    # Soft shadow on the perch side.
    shadow = layer.split()[3].filter(ImageFilter.GaussianBlur(unit * 0.04))
    perch(img, look, feet, unit, rng)
    paint(img, (0, 0, 0), ImageChops.offset(shadow, int(unit * 0.02), int(unit * 0.03)), 0.18)
    img.alpha_composite(layer)
    return img


def finish(img: Image.Image, size: Tuple[int, int]) -> Image.Image:
    return img.convert('RGB').resize(size, Image.LANCZOS)


def tile(look: Look, name: str, seed: int, px: int = 400) -> Image.Image:
    big = bird_picture((px, px), look, seed, (0.5, 0.44), px * 0.62)
    img = finish(big, (px, px)).convert('RGBA')
    # A light band with the name, small, at the foot of the tile.
    band = gradient((px, int(px * 0.2)), (0, 0, 0), (0, 0, 0))
    band_mask = Image.new('L', band.size, 0)
    for y in range(band.size[1]):
        ImageDraw.Draw(band_mask).line([(0, y), (px, y)], fill=int(110 * y / band.size[1]))
    img.paste(band, (0, px - band.size[1]), band_mask)
    d = ImageDraw.Draw(img)
    d.text((int(px * 0.05), int(px * 0.95)), name, font=font('Lato-Bold.ttf', int(px * 0.055)),
           fill=(255, 255, 255), anchor='ls')
    return img.convert('RGB')


# The page's background is shown cropped to cover pages of many shapes (phones, small phones, the
# app's 480 px column on a desktop); in every crop the app bar hides at most the top tenth, and
# the player's texts and controls begin at 39 % of the height on a small phone (320x568, with a
# banner) and lower on larger screens. The bird is drawn in the band between, and the picture
# below CALM_FROM is calm and light so that the player's dark texts and icons read on it.
CALM_FROM = 0.385
CALM_FADE = 0.05            # the scene fades into the calm part over this share of the height
CALM_LUMINANCE = 0.70       # least relative luminance of any pixel of the calm part
BIRD_BAND = (0.115, 0.35)   # where the bird and its perch sit, as shares of the height


def luminance(c: RGB) -> float:
    """WCAG relative luminance of an sRGB colour."""
    def lin(v: int) -> float:
        x = v / 255
        return x / 12.92 if x <= 0.04045 else ((x + 0.055) / 1.055) ** 2.4
    return 0.2126 * lin(c[0]) + 0.7152 * lin(c[1]) + 0.0722 * lin(c[2])


def lightened(c: RGB, least: float) -> RGB:
    """``c`` mixed with just enough white that its relative luminance is at least ``least``."""
    for step in range(101):
        out = mix(c, (255, 255, 255), step / 100)
        if luminance(out) >= least:
            return out
    return (255, 255, 255)


def calm_art(size: Tuple[int, int], look: Look, rng: random.Random) -> Image.Image:
    """Pale mist over two soft hills, in light tints of the scene's own colours."""
    w, h = size
    floor = CALM_LUMINANCE + 0.04  # room for the blur and the JPEG's rounding
    top = lightened(mix(look.sky[1], look.sky[0], 0.3), floor + 0.06)
    img = gradient(size, top, lightened(look.sky[1], floor + 0.1))
    for k, (level, amp) in enumerate([(0.58, 0.035), (0.74, 0.03)]):
        pts = [(0, h)]
        phase = rng.uniform(0, 6.28)
        for i in range(41):
            x = w * i / 40
            pts.append((x, h * (level + amp * math.sin(phase + 2 * math.pi * x / w * (1.1 + k * 0.6)))))
        pts.append((w, h))
        m = polygon_mask(size, pts).filter(ImageFilter.GaussianBlur(SS * 6))
        paint(img, lightened(mix(look.foliage, look.sky[1], 0.35), floor + 0.02 * (1 - k)), m, 0.8)
    return img


def bird_extent(look: Look) -> Tuple[float, float, float, float]:
    """The box the bird covers (feet included, perch not), in units around its drawing point."""
    u = 100.0
    probe = Image.new('RGBA', (int(u * 5), int(u * 5)), (0, 0, 0, 0))
    draw_bird(probe, u * 2.5, u * 2.5, u, look, random.Random(0))
    x0, y0, x1, y1 = probe.split()[3].getbbox()
    return ((x0 - u * 2.5) / u, (y0 - u * 2.5) / u, (x1 - u * 2.5) / u, (y1 - u * 2.5) / u)


def background(look: Look, seed: int, size=(412, 732)) -> Image.Image:
    """The page's background: the bird soft in the upper band, over calm light art where the
    player draws, with no text of its own (the app bar names the bird)."""
    w, h = size
    # Each bird, perch included, fills the band's height, centred across the picture.
    x0, y0, x1, y1 = bird_extent(look)
    band = (BIRD_BAND[1] - BIRD_BAND[0]) * h
    unit = min(band / (y1 - y0 + 0.1), w * 0.78 / (x1 - x0))
    cx = w / 2 - (x0 + x1) / 2 * unit
    cy = BIRD_BAND[0] * h - y0 * unit
    big = bird_picture(size, look, seed, (cx / w, cy / h), unit)
    big = big.filter(ImageFilter.GaussianBlur(SS * 0.6))
    W, H = big.size
    calm = calm_art((W, H), look, random.Random(seed + 2))
    fade = Image.new('L', (W, H), 0)
    fd = ImageDraw.Draw(fade)
    y0, y1 = (CALM_FROM - CALM_FADE) * H, CALM_FROM * H
    for y in range(H):
        t = min(1.0, max(0.0, (y - y0) / (y1 - y0)))
        fd.line([(0, y), (W, y)], fill=int(round(255 * t * t * (3 - 2 * t))))
    big.paste(calm, (0, 0), fade)
    img = finish(big, size)
    darkest = darkest_calm_luminance(img)
    assert darkest >= CALM_LUMINANCE, f'the calm part reaches down to luminance {darkest:.3f}'
    return img


def darkest_calm_luminance(img: Image.Image) -> float:
    """The least relative luminance of a background's pixels below ``CALM_FROM``."""
    w, h = img.size
    calm_part = img.crop((0, int(math.ceil(CALM_FROM * h)), w, h))
    return min(luminance(c) for _n, c in calm_part.getcolors(w * h))


# --------------------------------------------------------------------------
# App pictures
# --------------------------------------------------------------------------

def star(cx: float, cy: float, r: float, inner: float = 0.45) -> List[Point]:
    pts = []
    for i in range(10):
        a = -math.pi / 2 + i * math.pi / 5
        rr = r if i % 2 == 0 else r * inner
        pts.append((cx + rr * math.cos(a), cy + rr * math.sin(a)))
    return pts


def flying_bird(cx: float, cy: float, s: float, flap: float) -> List[Point]:
    """A simple 'm'-shaped bird seen from afar."""
    return [(cx - s, cy - s * 0.3 * flap), (cx - s * 0.45, cy - s * 0.45 * flap), (cx, cy),
            (cx + s * 0.45, cy - s * 0.45 * flap), (cx + s, cy - s * 0.3 * flap),
            (cx + s * 0.45, cy - s * 0.25 * flap), (cx, cy + s * 0.18), (cx - s * 0.45, cy - s * 0.25 * flap)]


def dashboard_header(looks: Sequence[Look], seed: int, size=(824, 380)) -> Image.Image:
    rng = random.Random(seed)
    w, h = size[0] * SS, size[1] * SS
    img = gradient((w, h), (120, 170, 214), (252, 214, 164))
    glow = Image.new('L', (w, h), 0)
    gx, gy, gr = w * 0.3, h * 0.62, h * 0.9
    ImageDraw.Draw(glow).ellipse([gx - gr, gy - gr, gx + gr, gy + gr], fill=230)
    paint(img, (255, 236, 190), glow.filter(ImageFilter.GaussianBlur(gr * 0.5)), 0.7)
    sun = Image.new('L', (w, h), 0)
    ImageDraw.Draw(sun).ellipse([gx - h * 0.09, gy - h * 0.09, gx + h * 0.09, gy + h * 0.09], fill=255)
    paint(img, (255, 246, 214), sun.filter(ImageFilter.GaussianBlur(SS * 2)))
    for k, (level, amp, col) in enumerate([(0.64, 0.06, (150, 168, 170)), (0.74, 0.05, (112, 142, 118)),
                                           (0.86, 0.04, (78, 112, 84))]):
        pts = [(0, h)]
        ph = rng.uniform(0, 6.28)
        for i in range(61):
            x = w * i / 60
            y = h * (level + amp * math.sin(ph + x / w * math.pi * (2 + k)) + 0.015 * math.sin(ph * 3 + x / w * 19))
            pts.append((x, y))
        pts.append((w, h))
        paint(img, col, polygon_mask((w, h), pts).filter(ImageFilter.GaussianBlur(SS * (2 - k * 0.5))))
    flock = Image.new('L', (w, h), 0)
    fd = ImageDraw.Draw(flock)
    for _ in range(9):
        x, y = rng.uniform(0.05, 0.6) * w, rng.uniform(0.1, 0.42) * h
        s = rng.uniform(0.018, 0.035) * w
        fd.polygon(flying_bird(x, y, s, rng.uniform(0.5, 1.3)), fill=255)
    paint(img, (60, 70, 86), flock, 0.75)
    # A branch on the right with two perched birds.
    layer = Image.new('RGBA', (w, h), (0, 0, 0, 0))
    bd = ImageDraw.Draw(layer)
    thick = h * 0.035
    by0 = h * 0.72
    bd.line([(w * 0.55, h * 1.02), (w * 0.72, by0 + thick), (w * 1.02, by0 - thick * 1.5)], fill=(86, 64, 48),
            width=int(thick), joint='curve')
    for lx, ly, rot in [(w * 0.68, by0 + thick * 1.5, 200), (w * 0.97, by0 - thick * 3.5, -50),
                        (w * 0.8, by0 - thick * 1.4, -70)]:
        bd.polygon(teardrop(lx, ly, h * 0.12, h * 0.05, rot), fill=(96, 136, 84))
    unit = h * 0.34
    feet_y = by0 - thick * 0.25
    for look, x in zip(looks, (0.78, 0.92)):
        probe = Image.new('RGBA', (w, h), (0, 0, 0, 0))
        fx, fy = draw_bird(probe, 0, 0, unit, look, random.Random(seed + int(x * 100)))
        cx = w * x - fx
        slope = -(thick * 2.5) / (w * 0.3)
        cy = feet_y + (w * x - w * 0.72) * slope - fy
        draw_bird(layer, cx, cy, unit, look, random.Random(seed + int(x * 100)))
    img.alpha_composite(layer)
    return finish(img, size)


def rate_card(seed: int, size=(800, 400)) -> Image.Image:
    rng = random.Random(seed)
    w, h = size[0] * SS, size[1] * SS
    img = gradient((w, h), (92, 166, 204), (38, 96, 150))
    dots = Image.new('RGBA', (w, h), (0, 0, 0, 0))
    dd = ImageDraw.Draw(dots)
    for _ in range(26):
        x, y, r = rng.uniform(0, w), rng.uniform(0, h), rng.uniform(0.03, 0.12) * h
        dd.ellipse([x - r, y - r, x + r, y + r], fill=(255, 255, 255, int(rng.uniform(10, 30))))
    img.alpha_composite(dots.filter(ImageFilter.GaussianBlur(SS * 6)))
    d = ImageDraw.Draw(img)
    d.text((w / 2, h * 0.25), 'Enjoying the bird songs?', font=font('Lato-Bold.ttf', int(h * 0.085)),
           fill=(250, 252, 255), anchor='mm')
    r = h * 0.085
    for i in range(5):
        cx = w / 2 + (i - 2) * r * 2.5
        d.polygon(star(cx, h * 0.47 + SS * 3, r), fill=(24, 60, 96))
        d.polygon(star(cx, h * 0.47, r), fill=(252, 196, 52))
        d.polygon(star(cx - r * 0.1, h * 0.47 - r * 0.1, r * 0.55), fill=(255, 220, 110))
    bw, bh = w * 0.36, h * 0.17
    box = [w / 2 - bw / 2, h * 0.7 - bh / 2, w / 2 + bw / 2, h * 0.7 + bh / 2]
    d.rounded_rectangle([box[0], box[1] + SS * 4, box[2], box[3] + SS * 4], radius=bh / 2, fill=(24, 60, 96))
    d.rounded_rectangle(box, radius=bh / 2, fill=(252, 196, 52))
    d.text((w / 2, h * 0.7), 'Rate App', font=font('Lato-Black.ttf', int(h * 0.09)), fill=(34, 44, 40),
           anchor='mm')
    d.text((w / 2, h * 0.9), 'A few taps help us record more birds', font=font('Lato-Regular.ttf', int(h * 0.05)),
           fill=(220, 236, 246), anchor='mm')
    return finish(img, size)


def music_icon(px: int = 256) -> Image.Image:
    s = px * SS
    img = gradient((s, s), (86, 156, 170), (44, 92, 124))
    d = ImageDraw.Draw(img)
    ink = (250, 252, 250)
    # Two beamed eighth notes.
    head_r = s * 0.085
    heads = [(s * 0.36, s * 0.7), (s * 0.66, s * 0.62)]
    stem_w = s * 0.035
    for hx, hy in heads:
        d.polygon(ellipse(hx, hy, head_r * 1.25, head_r * 0.95, -22), fill=ink)
        d.rectangle([hx + head_r * 1.05 - stem_w, hy - s * 0.4, hx + head_r * 1.05, hy - head_r * 0.2], fill=ink)
    x0 = heads[0][0] + head_r * 1.05 - stem_w
    x1 = heads[1][0] + head_r * 1.05
    y0, y1 = heads[0][1] - s * 0.4, heads[1][1] - s * 0.4
    beam = s * 0.07
    d.polygon([(x0, y0), (x1, y1), (x1, y1 + beam), (x0, y0 + beam)], fill=ink)
    return img.convert('RGB').resize((px, px), Image.LANCZOS)
