#!/usr/bin/python3
"""Check the packed content against what the app expects and print a summary.

Reads src/config/generated/packed-content.ts (not the generator's tables),
then checks every referenced file with ffprobe/ffmpeg, mutagen and Pillow.
Exits non-zero on the first list of problems.
"""

from __future__ import annotations

import base64
import io
import json
import os
import re
import subprocess
import sys
from collections import defaultdict

from mutagen.id3 import ID3
from PIL import Image

ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
PUBLIC = os.path.join(ROOT, 'public')
MODULE = os.path.join(ROOT, 'src', 'config', 'generated', 'packed-content.ts')

# The routes of the catalogue and the kinds of their tracks, in order.
EXPECTED = [
    ('/audioplayer_1652322801_e06ccd7881', 'mp3 mp3 mp3 mp3'),
    ('/audioplayer_1649212304_22d5285afd', 'ogg'),
    ('/audioplayer_1639366526_ab13fc08db', 'ogg'),
    ('/audioplayer_1639365622_1344229e20', 'ogg ogg'),
    ('/audioplayer_1639365621_4054ad254c', 'mp3 mp3'),
    ('/audioplayer_1649211445_6e9db60688', 'mp3 mp3'),
    ('/audioplayer_1645162225_79c558a0a3', 'mp3 mp3'),
    ('/audioplayer_1639365689_f29710ae6e', 'mp3 mp3'),
    ('/audioplayer_1639366073_90a801dd9c', 'mp3 mp3'),
    ('/audioplayer_1641181257_9d22c2c39e', 'mp3 mp3'),
    ('/audioplayer_1639361925_aec4c1cf11', 'mp3 mp3'),
    ('/audioplayer_1639366633_14a99bbc3d', 'mp3 mp3'),
    ('/audioplayer_1639365713_b6b922299a', 'mp3 mp3'),
    ('/audioplayer_1639365700_cefc450b13', 'mp3 mp3'),
    ('/audioplayer_1639365698_8e86c0fcdc', 'mp3 mp3'),
    ('/audioplayer_1639365711_5a69ce6206', 'mp3 mp3'),
    ('/audioplayer_1639365706_cb1798e8bb', 'mp3 mp3'),
    ('/audioplayer_1639365709_8498949922', 'mp3 mp3'),
    ('/audioplayer_1639365987_d633f7f82b', 'mp3 mp3'),
    ('/audioplayer_1639366070_4a35d90199', 'mp3 mp3'),
    ('/audioplayer_1639366075_dffcce22bd', 'mp3 mp3'),
    ('/audioplayer_1639365690_bf7a770a8b', 'mp3 mp3'),
    ('/audioplayer_1639365707_93439b4a47', 'mp3 mp3'),
    ('/audioplayer_1639365985_1e1c168015', 'mp3'),
    ('/audioplayer_1639365694_402ec01f6c', 'mp3 mp3'),
    ('/audioplayer_1639365597_6db987463d', 'ogg ogg'),
    ('/audioplayer_1639365696_b0966a75a9', 'mp3 mp3'),
    ('/audioplayer_1639365717_9f88fa1a1b', 'mp3 mp3'),
]
FIXED = {
    27: ('downloaded_assets/audioplayer_1639365717_9f88fa1a1b/file_1652333281923.jpg',
         'downloaded_assets/audioplayer_1639365717_9f88fa1a1b/file_1652332962605.jpg',
         ['downloaded_assets/audioplayer_1639365717_9f88fa1a1b/file_1652322945284.mp3',
          'downloaded_assets/audioplayer_1639365717_9f88fa1a1b/file_1652322945394.mp3']),
    1: (None, None, ['downloaded_assets/audioplayer_1649212304_22d5285afd/file_1652322935834.ogg']),
}
HEADER = 'downloaded_assets/file_1652332371209.jpg'
LINK_CARD = 'downloaded_assets/linkcard_1639362220_a013549e20/file_1652332981503.jpg'
ICON = 'packages/audio_utilities/assets/music-icon.png'
FILE_RE = re.compile(r'^downloaded_assets/([a-z0-9_]+)/file_(\d{13})\.(jpg|mp3|ogg)$')

problems: list[str] = []


def check(ok: bool, message: str) -> bool:
    if not ok:
        problems.append(message)
    return ok


def parse_module():
    src = open(MODULE, encoding='utf-8').read()
    check('import ' not in src, 'the module has no imports')

    def lit(s: str) -> str:
        return s.replace("\\'", "'").replace('\\\\', '\\')

    acts = []
    for block in re.split(r'\n  \{\n', src.split('packedActivities')[1].split('\n];')[0])[1:]:
        field = {k: lit(v) for k, v in re.findall(r"^    (\w+): '((?:[^'\\]|\\.)*)',", block, re.M)}
        tracks = [dict(zip(('path', 'title', 'subtitle', 'label'), map(lit, m))) for m in re.findall(
            r"\{ path: '((?:[^'\\]|\\.)*)', title: '((?:[^'\\]|\\.)*)', subtitle: '((?:[^'\\]|\\.)*)', "
            r"label: '((?:[^'\\]|\\.)*)' \}", block)]
        acts.append({**field, 'tracks': tracks})
    consts = dict(re.findall(r"^export const (\w+) = '([^']*)';", src, re.M))
    return acts, consts


def probe(path: str) -> dict:
    out = subprocess.run(['ffprobe', '-v', 'error', '-show_format', '-show_streams', '-of', 'json', path],
                         check=True, capture_output=True, text=True).stdout
    return json.loads(out)


def decode_peak(path: str) -> tuple[str, float]:
    """Decode the whole file: (decoder errors, peak level in dBFS)."""
    errors = subprocess.run(['ffmpeg', '-v', 'error', '-nostdin', '-i', path, '-map', '0:a', '-f', 'null', '-'],
                            capture_output=True, text=True).stderr.strip()
    stats = subprocess.run(['ffmpeg', '-nostdin', '-i', path, '-map', '0:a', '-af', 'volumedetect',
                            '-f', 'null', '-'], capture_output=True, text=True).stderr
    m = re.search(r'max_volume: (-?[\d.]+) dB', stats)
    return errors, float(m.group(1)) if m else 0.0


def main() -> None:
    acts, consts = parse_module()
    check(len(acts) == len(EXPECTED), f'{len(acts)} activities')
    titles = [a.get('title', '') for a in acts]
    check(len(set(titles)) == len(titles), 'activity titles repeat')
    rows = []
    no_picture = []
    total_tracks = 0
    for i, (a, (route, kinds)) in enumerate(zip(acts, EXPECTED)):
        check(a.get('route') == route, f'activity {i + 1}: route {a.get("route")}')
        got_kinds = ' '.join(t['path'].rsplit('.', 1)[-1] for t in a['tracks'])
        check(got_kinds == kinds, f'activity {i + 1}: kinds {got_kinds}')
        ident = route.lstrip('/')
        stamps = []
        for p in [a['backgroundImage'], a['tileImage']] + [t['path'] for t in a['tracks']]:
            m = FILE_RE.match(p)
            if check(bool(m) and m.group(1) == ident, f'{p}: name form'):
                stamps.append(int(m.group(2)))
                check(1652322800000 <= int(m.group(2)) <= 1652334000000, f'{p}: time stamp range')
            check(os.path.isfile(os.path.join(PUBLIC, p)), f'{p}: missing')
        check(len(set(stamps)) == len(stamps), f'{ident}: time stamps repeat')
        if i in FIXED:
            bg, tile, tracks = FIXED[i]
            check(bg is None or a['backgroundImage'] == bg, f'{ident}: background name')
            check(tile is None or a['tileImage'] == tile, f'{ident}: tile name')
            check([t['path'] for t in a['tracks']] == tracks, f'{ident}: track names')
        for p, want in ((a['tileImage'], (400, 400)), (a['backgroundImage'], (412, 732))):
            full = os.path.join(PUBLIC, p)
            if os.path.isfile(full):
                with Image.open(full) as im:
                    check(im.format == 'JPEG' and im.size == want, f'{p}: {im.format} {im.size}')
                check(os.path.getsize(full) < 60_000, f'{p}: {os.path.getsize(full)} bytes')
        for t in a['tracks']:
            total_tracks += 1
            check(0 < len(t['title']) < 70 and t['subtitle'] and t['label'], f"{t['path']}: texts")
            full = os.path.join(PUBLIC, t['path'])
            if not os.path.isfile(full):
                continue
            info = probe(full)
            fmt = info['format']['format_name']
            audio = [s for s in info['streams'] if s['codec_type'] == 'audio']
            pics = [s for s in info['streams'] if s.get('disposition', {}).get('attached_pic')]
            codec = audio[0]['codec_name'] if audio else '-'
            dur = float(info['format'].get('duration', 0))
            kind = t['path'].rsplit('.', 1)[-1]
            check((kind, fmt, codec) in (('mp3', 'mp3', 'mp3'), ('ogg', 'ogg', 'vorbis')),
                  f"{t['path']}: {fmt}/{codec}")
            check(dur >= 15.0, f"{t['path']}: {dur:.2f} s")
            errors, peak = decode_peak(full)
            check(not errors, f"{t['path']}: decode errors: {errors[:200]}")
            check(-8.0 <= peak <= -1.0, f"{t['path']}: peak {peak} dB")
            tags = {k.lower(): v for k, v in info['format'].get('tags', {}).items()}
            if not tags and audio:
                tags = {k.lower(): v for k, v in audio[0].get('tags', {}).items()}
            check(tags.get('title') == t['title'] and tags.get('artist') == t['subtitle'],
                  f"{t['path']}: tags {tags.get('title')!r} / {tags.get('artist')!r}")
            cover = ''
            if kind == 'mp3':
                id3 = ID3(full)
                apic = id3.getall('APIC')
                check(id3.version[:2] in ((2, 3), (2, 4)), f"{t['path']}: ID3 {id3.version}")
                if apic:
                    check(apic[0].type == 3 and apic[0].mime == 'image/jpeg', f"{t['path']}: APIC kind")
                    with Image.open(io.BytesIO(apic[0].data)) as im:
                        cover = f'{im.size[0]}x{im.size[1]}'
                    check(len(pics) == 1, f"{t['path']}: ffprobe sees no picture")
                else:
                    no_picture.append(t['path'])
                    cover = 'none'
            rows.append((i + 1, a['title'], t['title'], kind, f'{dur:5.2f}', f'{peak:5.1f}',
                         f'{os.path.getsize(full) // 1024}', cover))
    # Activities 2 and 3 share a track with the same title and subtitle.
    pairs2 = {(t['title'], t['subtitle']) for t in acts[1]['tracks']}
    pairs3 = {(t['title'], t['subtitle']) for t in acts[2]['tracks']}
    check(bool(pairs2 & pairs3), 'activities 2 and 3 share no track title and subtitle')
    check(any(p.startswith('downloaded_assets/audioplayer_1652322801') for p in no_picture),
          'activity 1 has no MP3 without a picture')
    check(any(p.startswith('downloaded_assets/audioplayer_1639365985') for p in no_picture),
          'the track of activity 24 has a picture')

    check(consts.get('dashboardHeaderImage') == HEADER, 'dashboardHeaderImage')
    check(consts.get('linkCardImage') == LINK_CARD, 'linkCardImage')
    for p, kind, want in ((HEADER, 'JPEG', (824, 380)), (LINK_CARD, 'JPEG', (800, 400)), (ICON, 'PNG', (256, 256))):
        full = os.path.join(PUBLIC, p)
        if check(os.path.isfile(full), f'{p}: missing'):
            with Image.open(full) as im:
                check(im.format == kind and im.size == want, f'{p}: {im.format} {im.size}')

    body = consts.get('noticeBody', '')
    check(len(body) == 9764 and body.endswith('==') and re.fullmatch(r'[A-Za-z0-9+/]+=*', body) is not None,
          f'noticeBody: {len(body)} characters')
    html_bytes = base64.b64decode(body, validate=True)
    html = html_bytes.decode('utf-8')
    check(len(html_bytes) == 7321, f'notice: {len(html_bytes)} bytes')
    paragraphs = re.findall(r'<p>(.*?)</p>', html, re.S)
    check(len(paragraphs) == 41 and html.count('<p') == 41, f'notice: {len(paragraphs)} paragraphs')
    check(re.sub(r'<p>.*?</p>', '', html, flags=re.S).strip() == '', 'notice: text outside paragraphs')
    check('<a' not in html and not re.search(r'https?:|www\.', html), 'notice: links')
    check(any(ord(c) > 127 for c in html), 'notice: ASCII only')

    size = defaultdict(int)
    for dirpath, _, files in os.walk(os.path.join(PUBLIC, 'downloaded_assets')):
        for f in files:
            size[f.rsplit('.', 1)[-1]] += os.path.getsize(os.path.join(dirpath, f))

    print(f"{'#':>2}  {'bird':<24} {'track':<34} {'kind':<4} {'sec':>5} {'peak':>5} {'KiB':>4}  cover")
    for r in rows:
        print(f'{r[0]:>2}  {r[1]:<24} {r[2]:<34} {r[3]:<4} {r[4]:>5} {r[5]:>5} {r[6]:>4}  {r[7]}')
    print(f'\n{total_tracks} tracks; MP3s without a picture: {len(no_picture)}')
    for p in no_picture:
        print(f'  {p}')
    print('sizes: ' + ', '.join(f'{k} {v / 1e6:.2f} MB' for k, v in sorted(size.items()))
          + f', total {sum(size.values()) / 1e6:.2f} MB')
    if problems:
        print(f'\n{len(problems)} problem(s):')
        for p in problems:
            print(f'  - {p}')
        sys.exit(1)
    print('all checks passed')


if __name__ == '__main__':
    main()
