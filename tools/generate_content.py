#!/usr/bin/python3
"""Build the packed bird-song content of the app.

Writes, relative to the repository root:
  public/downloaded_assets/...                     pictures and recordings
  public/downloaded_assets/LICENSES.md             where the sounds come from
  public/packages/audio_utilities/assets/music-icon.png
  src/config/generated/packed-content.ts           the catalogue module

Run through tools/generate-content.sh. The output depends only on the seed,
the files in tools/ and the versions of the Debian tools it calls.
"""

from __future__ import annotations

import argparse
import base64
import io
import os
import random
import re
import shutil
import subprocess
import sys
import tempfile
import wave
import zlib
from typing import Dict, List, Tuple

import numpy as np
from mutagen.id3 import APIC, ID3, TIT2, TPE1
from PIL import Image

sys.path.insert(0, os.path.dirname(os.path.abspath(__file__)))

import artwork  # noqa: E402
import birdsong  # noqa: E402
from catalogue import ACTIVITIES, RECORDINGS, TUXPAINT_STAMPS, Activity, Track  # noqa: E402

ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
PUBLIC = os.path.join(ROOT, 'public')
ASSETS = 'downloaded_assets'
MODULE = os.path.join(ROOT, 'src', 'config', 'generated', 'packed-content.ts')
NOTICE = os.path.join(ROOT, 'tools', 'content', 'privacy-notice.html')
MUSIC_ICON = os.path.join(PUBLIC, 'packages', 'audio_utilities', 'assets', 'music-icon.png')

DASHBOARD_HEADER = f'{ASSETS}/file_1652332371209.jpg'
LINK_CARD = f'{ASSETS}/linkcard_1639362220_a013549e20/file_1652332981503.jpg'

TRACK_TIMES = (1652322800000, 1652324000000)
PICTURE_TIMES = (1652331800000, 1652333990000)

NOTICE_BYTES = 7321
NOTICE_PARAGRAPHS = 41


def stable_seed(seed: int, *parts: str) -> int:
    return zlib.crc32('|'.join((str(seed),) + parts).encode()) & 0x7FFFFFFF


def run(cmd: List[str]) -> None:
    subprocess.run(cmd, check=True, stdout=subprocess.DEVNULL)


# --------------------------------------------------------------------------
# File names
# --------------------------------------------------------------------------

def file_times(activity: Activity, seed: int) -> Tuple[int, int, List[int]]:
    """Upload-like millisecond stamps: tracks in one batch, pictures later."""
    rng = random.Random(stable_seed(seed, 'times', activity.route))
    fixed = {t.fixed_time for t in activity.tracks if t.fixed_time}
    fixed |= {activity.background_time, activity.tile_time} - {None}
    used = set(fixed)

    def fresh(lo: int, hi: int) -> int:
        while True:
            v = rng.randrange(lo, hi)
            if v not in used:
                used.add(v)
                return v

    times = []
    t = rng.randrange(TRACK_TIMES[0] + 5000, TRACK_TIMES[1] - 60000)
    for track in activity.tracks:
        if track.fixed_time:
            times.append(track.fixed_time)
            continue
        t += rng.randrange(90, 4000)
        while t in used:
            t += 1
        used.add(t)
        times.append(t)
    tile = activity.tile_time or fresh(*PICTURE_TIMES)
    bg = activity.background_time or fresh(*PICTURE_TIMES)
    return bg, tile, times


# --------------------------------------------------------------------------
# Pictures
# --------------------------------------------------------------------------

def save_jpeg(img, path: str, quality: int) -> None:
    os.makedirs(os.path.dirname(path), exist_ok=True)
    img.save(path, 'JPEG', quality=quality, optimize=True, progressive=True, subsampling='4:2:0')


def save_background(img, path: str) -> None:
    """Saves a page's background, then fails unless its calm part is still light once decoded."""
    save_jpeg(img, path, 82)
    with Image.open(path) as saved:
        darkest = artwork.darkest_calm_luminance(saved.convert('RGB'))
    assert darkest >= artwork.CALM_LUMINANCE, f'{path}: the calm part reaches down to luminance {darkest:.3f}'


def jpeg_bytes(img, quality: int) -> bytes:
    buf = io.BytesIO()
    img.save(buf, 'JPEG', quality=quality, optimize=True)
    return buf.getvalue()


# --------------------------------------------------------------------------
# Sounds
# --------------------------------------------------------------------------

_recorded: Dict[str, list] = {}


def recorded_phrases(name: str) -> list:
    if name not in _recorded:
        rec = RECORDINGS[name]
        raw = subprocess.run(['sox', os.path.join(TUXPAINT_STAMPS, rec.path), '-t', 'f32', '-r',
                              str(birdsong.SR), '-c', '1', '-'], check=True, capture_output=True).stdout
        x = np.frombuffer(raw, dtype='<f4').astype(float)
        x = birdsong.bandpass(x, *rec.band)
        _recorded[name] = birdsong.split_phrases(x, rec.floor_db, bridge=rec.bridge)
    return _recorded[name]


def render(track: Track, seed: int) -> np.ndarray:
    rng = np.random.default_rng(stable_seed(seed, 'sound', track.label))
    kind, name = track.source.split(':')
    band = (150.0, 11000.0)
    if kind == 'rec':
        rec = RECORDINGS[name]
        phrase = birdsong.recorded_phrase_source(recorded_phrases(name), rec.pitch, rec.group, rec.group_gap)
        band = rec.band
    else:
        phrase = birdsong.SYNTH[name]
    length = float(rng.uniform(16.0, 21.0))
    return birdsong.arrange(rng, phrase, length, track.gap, band=band, distance=track.distance)


def write_wav(x: np.ndarray, path: str) -> None:
    with wave.open(path, 'wb') as w:
        w.setnchannels(1)
        w.setsampwidth(2)
        w.setframerate(birdsong.SR)
        w.writeframes(birdsong.to_pcm16(x))


def encode(track: Track, wav: str, out: str, cover: bytes | None, serial: int) -> None:
    if track.kind == 'mp3':
        run(['lame', '--quiet', '--noreplaygain', '-m', 'm', '-b', '64', '-q', '2', wav, out])
        tags = ID3()
        tags.add(TIT2(encoding=0, text=track.title))
        tags.add(TPE1(encoding=0, text=track.subtitle))
        if cover is not None:
            tags.add(APIC(encoding=0, mime='image/jpeg', type=3, desc='Cover', data=cover))
        tags.save(out, v2_version=3)
    else:
        run(['oggenc', '-Q', '-q', '3', '--serial', str(serial), '-t', track.title, '-a', track.subtitle,
             '-o', out, wav])


def decoded_peak(path: str) -> float:
    stat = subprocess.run(['sox', path, '-n', 'stat'], check=True, capture_output=True, text=True).stderr
    return max(abs(float(v)) for v in re.findall(r'(?:Maximum|Minimum) amplitude:\s+(-?[\d.]+)', stat))


def encode_at_level(track: Track, x: np.ndarray, wav: str, out: str, cover: bytes | None, serial: int) -> None:
    """Encode, then lower the gain while lossy overshoot lifts the decoded peak above -2.5 dBFS."""
    for _ in range(4):
        write_wav(x, wav)
        encode(track, wav, out, cover, serial)
        peak = decoded_peak(out)
        if peak <= 10 ** (-2.5 / 20):
            return
        x = x * (birdsong.PEAK / peak)


# --------------------------------------------------------------------------
# Module
# --------------------------------------------------------------------------

def ts_string(s: str) -> str:
    out = s.replace('\\', '\\\\').replace("'", "\\'")
    assert all(32 <= ord(c) < 127 for c in out), s
    return f"'{out}'"


def notice_body() -> str:
    # One paragraph a line in the source; the paragraphs are joined with nothing between them.
    with open(NOTICE, encoding='utf-8') as f:
        html = ''.join(line.strip() for line in f)
    data = html.encode('utf-8')
    assert len(data) == NOTICE_BYTES, f'notice is {len(data)} bytes, wants {NOTICE_BYTES}'
    assert html.count('<p>') == NOTICE_PARAGRAPHS == html.count('</p>'), 'paragraph count'
    assert '<a' not in html and '://' not in html, 'the notice carries no links'
    body = base64.b64encode(data).decode('ascii')
    assert len(body) == 9764 and body.endswith('=='), len(body)
    return body


def module_text(entries: List[dict]) -> str:
    lines = [
        '// Generated by tools/generate-content.sh from tools/catalogue.py. Do not edit by hand.',
        '',
        'export interface PackedTrack { readonly path: string; readonly title: string; '
        'readonly subtitle: string; readonly label: string }',
        'export interface PackedActivity { readonly route: string; readonly title: string; '
        'readonly backgroundImage: string; readonly tileImage: string; readonly tracks: readonly PackedTrack[] }',
        '',
        'export const packedActivities: readonly PackedActivity[] = [',
    ]
    for e in entries:
        lines += [
            '  {',
            f"    route: {ts_string(e['route'])},",
            f"    title: {ts_string(e['title'])},",
            f"    backgroundImage: {ts_string(e['backgroundImage'])},",
            f"    tileImage: {ts_string(e['tileImage'])},",
            '    tracks: [',
        ]
        for t in e['tracks']:
            lines.append(f"      {{ path: {ts_string(t['path'])}, title: {ts_string(t['title'])}, "
                         f"subtitle: {ts_string(t['subtitle'])}, label: {ts_string(t['label'])} }},")
        lines += ['    ],', '  },']
    lines += [
        '];',
        '',
        f'export const dashboardHeaderImage = {ts_string(DASHBOARD_HEADER)};',
        f'export const linkCardImage = {ts_string(LINK_CARD)};',
        '',
        '/** Privacy notice of the publisher: Base64 (RFC 4648) of UTF-8 HTML paragraphs. */',
        f"export const noticeBody = '{notice_body()}';",
        '',
    ]
    return '\n'.join(lines)


LICENSES = """# Licences of the packed content

Pictures (tiles, backgrounds, cover art, dashboard header, rating card, music
icon) and the synthesised songs were made for this app by
`tools/generate-content.sh` and are part of the project.

Some songs are arranged from short recordings shipped by the Debian package
**tuxpaint-stamps-default** (version {version}; Tux Paint stamps, copyright 2002-2022 Bill Kendrick
and contributors, licensed under the GNU General Public License version 2 or
later; see `/usr/share/doc/tuxpaint-stamps-default/copyright`). The recordings
were filtered, cut into phrases, slightly re-pitched, repeated with pauses and
mixed over a synthesised ambience. Those tracks are therefore distributed under
the GPL-2.0-or-later; their source is the original recording (path below) plus
the generator in `tools/`.

| Track | File | Source recording |
| --- | --- | --- |
"""


def main() -> None:
    ap = argparse.ArgumentParser(description=__doc__.splitlines()[0])
    ap.add_argument('--seed', type=int, default=20220512)
    ap.add_argument('--jobs', type=int, default=min(8, os.cpu_count() or 1))
    ap.add_argument('--backgrounds-only', action='store_true',
                    help='write only the pages\' background pictures, leaving every other file as it is')
    args = ap.parse_args()
    seed = args.seed
    if args.backgrounds_only:
        write_backgrounds(seed)
        return

    out_dir = os.path.join(PUBLIC, ASSETS)
    if os.path.isdir(out_dir):
        shutil.rmtree(out_dir)
    os.makedirs(out_dir)

    jobs = []
    entries = []
    for index, activity in enumerate(ACTIVITIES):
        bg_time, tile_time, times = file_times(activity, seed)
        folder = f'{ASSETS}/{activity.ident}'
        entry = {
            'route': activity.route,
            'title': activity.title,
            'backgroundImage': f'{folder}/file_{bg_time}.jpg',
            'tileImage': f'{folder}/file_{tile_time}.jpg',
            'tracks': [],
        }
        for track, t in zip(activity.tracks, times):
            path = f'{folder}/file_{t}.{track.kind}'
            entry['tracks'].append({'path': path, 'title': track.title, 'subtitle': track.subtitle,
                                    'label': track.label})
        entries.append(entry)
        jobs.append((index, entry, seed))

    from concurrent.futures import ProcessPoolExecutor
    with ProcessPoolExecutor(max_workers=args.jobs) as pool:
        for line in pool.map(build_activity, jobs):
            print(line, flush=True)

    header_looks = [ACTIVITIES[6].look, ACTIVITIES[10].look]  # robin and blue tit
    save_jpeg(artwork.dashboard_header(header_looks, stable_seed(seed, 'header')),
              os.path.join(PUBLIC, DASHBOARD_HEADER), 80)
    save_jpeg(artwork.rate_card(stable_seed(seed, 'rate')), os.path.join(PUBLIC, LINK_CARD), 82)
    os.makedirs(os.path.dirname(MUSIC_ICON), exist_ok=True)
    artwork.music_icon().save(MUSIC_ICON, 'PNG', optimize=True)

    rows = []
    for activity, entry in zip(ACTIVITIES, entries):
        for track, t in zip(activity.tracks, entry['tracks']):
            if track.source.startswith('rec:'):
                rec = RECORDINGS[track.source[4:]]
                rows.append(f"| {track.title} ({activity.title}) | `{t['path']}` | "
                            f"`{TUXPAINT_STAMPS}/{rec.path}` |")
    version = subprocess.run(['dpkg-query', '-W', '-f', '${Version}', 'tuxpaint-stamps-default'],
                             capture_output=True, text=True).stdout.strip() or 'unknown'
    with open(os.path.join(out_dir, 'LICENSES.md'), 'w', encoding='utf-8') as f:
        f.write(LICENSES.replace('{version}', version) + '\n'.join(rows) + '\n')

    os.makedirs(os.path.dirname(MODULE), exist_ok=True)
    with open(MODULE, 'w', encoding='utf-8') as f:
        f.write(module_text(entries))
    print(f'wrote {os.path.relpath(MODULE, ROOT)}')


def write_backgrounds(seed: int) -> None:
    for activity in ACTIVITIES:
        bg_time, _tile_time, _times = file_times(activity, seed)
        look_seed = stable_seed(seed, 'picture', activity.route)
        path = os.path.join(PUBLIC, f'{ASSETS}/{activity.ident}/file_{bg_time}.jpg')
        save_background(artwork.background(activity.look, look_seed), path)
        print(f'wrote {os.path.relpath(path, ROOT)}', flush=True)


def build_activity(job) -> str:
    index, entry, seed = job
    activity = ACTIVITIES[index]
    look_seed = stable_seed(seed, 'picture', activity.route)
    tile = artwork.tile(activity.look, activity.title, look_seed)
    save_jpeg(tile, os.path.join(PUBLIC, entry['tileImage']), 85)
    bg = artwork.background(activity.look, look_seed)
    save_background(bg, os.path.join(PUBLIC, entry['backgroundImage']))
    cover = jpeg_bytes(tile.resize((300, 300), artwork.Image.LANCZOS), 80)
    with tempfile.TemporaryDirectory() as tmp:
        for n, (track, t) in enumerate(zip(activity.tracks, entry['tracks'])):
            encode_at_level(track, render(track, seed), os.path.join(tmp, f'{n}.wav'),
                            os.path.join(PUBLIC, t['path']), cover if track.cover else None,
                            stable_seed(seed, 'serial', track.label))
    return f'{index + 1:2d} {activity.title}: {len(activity.tracks)} track(s)'


if __name__ == '__main__':
    main()
