"""Bird-song synthesis and arrangement.

Every sound is built from small note primitives (frequency contours with
harmonics, envelopes and optional amplitude trills) that are grouped into
phrases per species. A track is a row of phrases separated by quiet gaps,
laid over a faint outdoor ambience, given a touch of room and mastered to a
fixed peak level. All randomness comes from the ``numpy.random.Generator``
handed in, so a track is fully determined by its seed.
"""

from __future__ import annotations

import math
from typing import Callable, List, Sequence, Tuple

import numpy as np

SR = 44100
PEAK = 10 ** (-3.0 / 20)  # -3 dBFS
LOUDNESS_CAP = -14.0      # LUFS

Rng = np.random.Generator
Event = Tuple[float, np.ndarray]  # (offset in seconds, samples)


# --------------------------------------------------------------------------
# Primitives
# --------------------------------------------------------------------------

def _env(n: int, attack: float, release: float) -> np.ndarray:
    """Raised-cosine attack and release over ``n`` samples."""
    env = np.ones(n)
    a = max(1, min(n // 2, int(attack * SR)))
    r = max(1, min(n - a, int(release * SR)))
    env[:a] = 0.5 - 0.5 * np.cos(np.linspace(0, math.pi, a))
    env[n - r:] = 0.5 + 0.5 * np.cos(np.linspace(0, math.pi, r))
    return env


def note(
    dur: float,
    contour: Sequence[float],
    harmonics: Sequence[float] = (1.0, 0.12, 0.04),
    attack: float = 0.01,
    release: float = 0.02,
    vibrato: Tuple[float, float] = (0.0, 0.0),
    trill: Tuple[float, float] = (0.0, 0.0),
    buzz: Tuple[float, float] = (0.0, 0.0),
    amp: float = 1.0,
    swell: float = 0.0,
) -> np.ndarray:
    """One note.

    ``contour`` lists frequencies (Hz) spread evenly over the note and joined
    by smooth (cosine) interpolation. ``vibrato`` is (rate Hz, depth as a
    fraction of frequency); ``trill`` is (rate Hz, depth 0..1) amplitude
    pulsing; ``buzz`` is (rate Hz, depth) fast frequency modulation that gives
    a wheezy, rasping timbre. ``swell`` > 0 makes the note grow louder, < 0
    makes it fade towards its end.
    """
    n = max(8, int(dur * SR))
    t = np.arange(n) / SR
    pts = np.asarray(contour, dtype=float)
    if len(pts) == 1:
        freq = np.full(n, pts[0])
    else:
        pos = np.linspace(0, len(pts) - 1, n)
        i = np.minimum(pos.astype(int), len(pts) - 2)
        frac = pos - i
        smooth = 0.5 - 0.5 * np.cos(math.pi * frac)
        freq = pts[i] + (pts[i + 1] - pts[i]) * smooth
    if vibrato[0] > 0:
        freq = freq * (1 + vibrato[1] * np.sin(2 * math.pi * vibrato[0] * t))
    if buzz[0] > 0:
        freq = freq * (1 + buzz[1] * np.sin(2 * math.pi * buzz[0] * t))
    phase = 2 * math.pi * np.cumsum(freq) / SR
    sig = np.zeros(n)
    for k, h in enumerate(harmonics, start=1):
        if h == 0:
            continue
        # Fade out harmonics that would fold over the Nyquist frequency.
        guard = np.clip((SR * 0.45 - freq * k) / 2000.0, 0, 1)
        sig += h * guard * np.sin(k * phase)
    env = _env(n, attack, release)
    if trill[0] > 0:
        env = env * (1 - trill[1] * (0.5 + 0.5 * np.cos(2 * math.pi * trill[0] * t)))
    if swell:
        env = env * (1 + swell * np.linspace(0, 1, n))
    return amp * sig * env


def click(dur: float = 0.012, centre: float = 3000.0, amp: float = 0.6,
          rng: Rng | None = None) -> np.ndarray:
    """A short band-limited tick, used for rattles and clicks."""
    n = max(8, int(dur * SR))
    rng = rng or np.random.default_rng(0)
    noise = rng.standard_normal(n)
    sig = bandpass(noise, centre * 0.6, centre * 1.6)
    return amp * sig / (np.max(np.abs(sig)) + 1e-9) * _env(n, 0.002, dur * 0.7)


def silence(dur: float) -> np.ndarray:
    return np.zeros(max(0, int(dur * SR)))


def bandpass(x: np.ndarray, lo: float, hi: float, edge: float = 0.25) -> np.ndarray:
    """Zero-phase band-pass with raised-cosine skirts (FFT domain)."""
    n = len(x)
    if n == 0:
        return x
    spectrum = np.fft.rfft(x)
    f = np.fft.rfftfreq(n, 1 / SR)
    gain = np.ones_like(f)
    if lo > 0:
        lo0 = lo * (1 - edge)
        gain *= np.clip((f - lo0) / max(lo - lo0, 1e-6), 0, 1)
    if hi < SR / 2:
        hi1 = hi * (1 + edge)
        gain *= np.clip((hi1 - f) / max(hi1 - hi, 1e-6), 0, 1)
    gain = 0.5 - 0.5 * np.cos(math.pi * gain)
    return np.fft.irfft(spectrum * gain, n)


def seq(parts: Sequence[Event]) -> np.ndarray:
    """Mix (offset, samples) events into one buffer."""
    if not parts:
        return np.zeros(1)
    end = max(int(off * SR) + len(s) for off, s in parts)
    out = np.zeros(end)
    for off, s in parts:
        i = int(off * SR)
        out[i:i + len(s)] += s
    return out


def chain(notes: Sequence[Tuple[np.ndarray, float]]) -> np.ndarray:
    """Lay notes one after another; each pair is (samples, gap after)."""
    parts: List[Event] = []
    t = 0.0
    for s, gap in notes:
        parts.append((t, s))
        t += len(s) / SR + gap
    return seq(parts)


def u(rng: Rng, a: float, b: float) -> float:
    return float(rng.uniform(a, b))


# --------------------------------------------------------------------------
# Species phrases: each takes an rng and returns one phrase (samples)
# --------------------------------------------------------------------------

def _warble_note(rng: Rng, lo: float, hi: float, dmin=0.04, dmax=0.11, rich=0.15) -> np.ndarray:
    kind = rng.integers(0, 5)
    d = u(rng, dmin, dmax)
    f1, f2 = u(rng, lo, hi), u(rng, lo, hi)
    if kind == 0:
        c = [f1, f2]
    elif kind == 1:
        c = [f1, max(f1, f2) * 1.15, min(f1, f2)]
    elif kind == 2:
        c = [f1 * 1.3, f1 * 0.85]
    elif kind == 3:
        c = [f1 * 0.85, f1 * 1.25, f1 * 1.05]
    else:
        return note(d, [f1, f1 * 0.95], (1, rich, 0.03), trill=(u(rng, 50, 90), 0.7))
    return note(d, c, (1, rich, rich * 0.3), attack=0.006, release=d * 0.4)


def warble(rng: Rng, count: int, lo: float, hi: float, rate: float,
           dmin=0.04, dmax=0.11, rich=0.15, jitter=0.35) -> np.ndarray:
    notes = []
    for _ in range(count):
        s = _warble_note(rng, lo, hi, dmin, dmax, rich)
        gap = max(0.005, 1 / rate - len(s) / SR) * u(rng, 1 - jitter, 1 + jitter)
        notes.append((s * u(rng, 0.55, 1.0), gap))
    return chain(notes)


def trill_run(rng: Rng, count: int, f_start: float, f_end: float, rate_start: float,
              rate_end: float, dur: float = 0.05, shape=(1.15, 0.85),
              harmonics=(1, 0.1, 0.03), amp_curve=(1.0, 1.0)) -> np.ndarray:
    notes = []
    for i in range(count):
        x = i / max(1, count - 1)
        f = f_start + (f_end - f_start) * x
        rate = rate_start + (rate_end - rate_start) * x
        d = min(dur, 0.85 / rate)
        a = amp_curve[0] + (amp_curve[1] - amp_curve[0]) * x
        s = note(d, [f * shape[0], f * shape[1]], harmonics, attack=0.004, release=d * 0.5)
        notes.append((a * s, max(0.002, 1 / rate - d)))
    return chain(notes)


def blackbird_song(rng: Rng) -> np.ndarray:
    """Low fluty notes, then a quiet high twitter."""
    n = int(rng.integers(4, 8))
    fl = []
    for _ in range(n):
        d = u(rng, 0.12, 0.3)
        f = u(rng, 1500, 2600)
        fl.append((note(d, [f, f * u(rng, 1.05, 1.3), f * u(rng, 0.8, 1.0)],
                        (1, 0.25, 0.08), attack=0.02, release=0.06, vibrato=(u(rng, 5, 9), 0.01)),
                   u(rng, 0.03, 0.12)))
    tail = warble(rng, int(rng.integers(4, 9)), 3500, 7000, 16, rich=0.1) * 0.45
    return np.concatenate([chain(fl), silence(0.05), tail])


def blackbird_subsong(rng: Rng) -> np.ndarray:
    """A soft, rambling version of the song, mostly in the low register."""
    parts = []
    for _ in range(int(rng.integers(2, 4))):
        f = u(rng, 1300, 2100)
        d = u(rng, 0.15, 0.28)
        parts.append((note(d, [f * 0.95, f * 1.15, f], (1, 0.3, 0.08), attack=0.03, release=0.08,
                           vibrato=(6, 0.012)) * 0.8, 0.05))
        parts.append((warble(rng, int(rng.integers(3, 7)), 1600, 3600, 10, dmin=0.05, dmax=0.12,
                             rich=0.2) * 0.5, 0.06))
    return chain(parts)


def blackbird_chink(rng: Rng) -> np.ndarray:
    n = int(rng.integers(4, 10))
    rate = u(rng, 4.5, 7.5)
    notes = []
    for i in range(n):
        f = u(rng, 4600, 5200)
        s = note(0.035, [f * 1.12, f * 0.9], (1, 0.35, 0.1), attack=0.002, release=0.02)
        notes.append((s * u(rng, 0.7, 1.0), 1 / rate * u(rng, 0.8, 1.3)))
    return chain(notes)


def song_thrush(rng: Rng) -> np.ndarray:
    """A motif repeated two to four times, the thrush's hallmark."""
    motif_len = int(rng.integers(1, 4))
    motif = []
    for _ in range(motif_len):
        kind = rng.integers(0, 3)
        if kind == 0:
            f = u(rng, 2200, 4200)
            motif.append((note(u(rng, 0.08, 0.18), [f, f * u(rng, 1.2, 1.5), f * 0.9],
                               (1, 0.2, 0.05), attack=0.01, release=0.04), 0.03))
        elif kind == 1:
            f = u(rng, 3000, 5500)
            motif.append((note(0.05, [f * 1.2, f * 0.8], (1, 0.3, 0.1), attack=0.003, release=0.02), 0.02))
        else:
            f = u(rng, 2500, 4000)
            motif.append((note(u(rng, 0.1, 0.2), [f, f * 0.97], (1, 0.15), trill=(u(rng, 35, 60), 0.8)), 0.03))
    m = chain(motif)
    reps = int(rng.integers(2, 5))
    return chain([(m * u(rng, 0.8, 1.0), u(rng, 0.06, 0.14)) for _ in range(reps)])


def mistle_thrush(rng: Rng) -> np.ndarray:
    notes = []
    base = u(rng, 1900, 2600)
    for _ in range(int(rng.integers(3, 7))):
        f = base * u(rng, 0.85, 1.45)
        d = u(rng, 0.1, 0.22)
        notes.append((note(d, [f, f * u(rng, 0.75, 1.2)], (1, 0.3, 0.08), attack=0.015,
                           release=0.05, vibrato=(7, 0.01)), u(rng, 0.02, 0.08)))
    return chain(notes)


def skylark_flight(rng: Rng) -> np.ndarray:
    parts = []
    for _ in range(int(rng.integers(3, 6))):
        if rng.random() < 0.3:
            f = u(rng, 3000, 4500)
            parts.append((trill_run(rng, int(rng.integers(6, 14)), f, f * u(rng, 0.9, 1.1), 22, 26,
                                    dur=0.03), 0.02))
        else:
            parts.append((warble(rng, int(rng.integers(6, 14)), 2500, 6200, 13, dmin=0.03,
                                 dmax=0.09), 0.02))
    return chain(parts)


def cuckoo_call(rng: Rng) -> np.ndarray:
    hi = u(rng, 640, 700)
    lo = hi * 0.82
    cu = note(0.17, [hi, hi * 1.01, hi * 0.99], (1, 0.18, 0.05), attack=0.025, release=0.07)
    coo = note(0.3, [lo * 1.01, lo, lo * 0.98], (1, 0.18, 0.05), attack=0.03, release=0.15)
    return chain([(cu, 0.13), (coo * 0.85, 0)])


def tawny_kewick(rng: Rng) -> np.ndarray:
    f = u(rng, 1250, 1450)
    ke = note(0.09, [f * 0.8, f * 1.15, f], (1, 0.45, 0.2, 0.08), attack=0.008, release=0.04, buzz=(90, 0.02))
    wick = note(0.16, [f * 1.2, f * 1.5, f * 1.1], (1, 0.5, 0.2, 0.1), attack=0.01, release=0.08, buzz=(95, 0.03))
    return chain([(ke * 0.8, 0.02), (wick, 0)])


def robin(rng: Rng) -> np.ndarray:
    parts = []
    for _ in range(int(rng.integers(3, 6))):
        if rng.random() < 0.35:
            f = u(rng, 4500, 7000)
            parts.append((note(u(rng, 0.15, 0.35), [f, f * u(rng, 0.85, 1.15)], (1, 0.05),
                               attack=0.02, release=0.06, vibrato=(u(rng, 20, 40), 0.03)), 0.04))
        else:
            parts.append((warble(rng, int(rng.integers(3, 7)), 2800, 7500, 11, rich=0.06), 0.05))
    return chain(parts)


def nightingale(rng: Rng) -> np.ndarray:
    f = u(rng, 1600, 2200)
    n = int(rng.integers(6, 11))
    piu = [(note(0.12, [f * 0.92, f * 1.08], (1, 0.2, 0.05), attack=0.02, release=0.04), 0.11)
           for _ in range(n)]
    crescendo = chain(piu)
    crescendo = crescendo * np.linspace(0.25, 1.0, len(crescendo))
    jug = trill_run(rng, int(rng.integers(8, 16)), 1100, 1000, 18, 18, dur=0.04,
                    shape=(1.4, 0.7), harmonics=(1, 0.5, 0.25, 0.1))
    flourish = warble(rng, int(rng.integers(3, 6)), 2500, 5500, 9, rich=0.12)
    order = [crescendo, jug, flourish] if rng.random() < 0.6 else [jug, crescendo]
    return chain([(p, 0.12) for p in order])


def wren(rng: Rng) -> np.ndarray:
    parts = [(warble(rng, int(rng.integers(8, 14)), 3500, 8000, 18, dmin=0.025, dmax=0.06), 0.0)]
    f = u(rng, 4000, 6000)
    parts.append((trill_run(rng, int(rng.integers(14, 26)), f, f, 30, 30, dur=0.022), 0.03))
    parts.append((warble(rng, int(rng.integers(6, 12)), 3500, 8000, 18, dmin=0.025, dmax=0.06), 0.0))
    return chain(parts)


def great_tit(rng: Rng) -> np.ndarray:
    hi, lo = u(rng, 4800, 5600), u(rng, 3000, 3600)
    pairs = []
    for _ in range(int(rng.integers(4, 8))):
        tea = note(0.075, [hi * 1.05, hi * 0.95], (1, 0.1), attack=0.006, release=0.03)
        cher = note(0.1, [lo * 1.02, lo * 0.96], (1, 0.12), attack=0.008, release=0.04)
        pairs.append((chain([(tea, 0.04), (cher * 0.9, 0)]), 0.1))
    return chain(pairs)


def great_tit_calls(rng: Rng) -> np.ndarray:
    if rng.random() < 0.5:
        f = u(rng, 4200, 5000)
        pink = note(0.04, [f * 1.1, f * 0.9], (1, 0.3, 0.1), attack=0.003, release=0.02)
        churr = trill_run(rng, int(rng.integers(8, 14)), 3200, 3000, 22, 22, dur=0.03,
                          harmonics=(1, 0.4, 0.2))
        return chain([(pink, 0.07), (pink * 0.9, 0.07), (churr * 0.7, 0)])
    return great_tit(rng)


def blue_tit(rng: Rng) -> np.ndarray:
    hi = u(rng, 6500, 7500)
    tsee = [(note(0.14, [hi, hi * 0.97], (1, 0.03), attack=0.02, release=0.05), 0.07)
            for _ in range(int(rng.integers(2, 4)))]
    f = u(rng, 4200, 5000)
    churr = trill_run(rng, int(rng.integers(10, 18)), f, f * 0.95, 16, 18, dur=0.04)
    return chain([(chain(tsee), 0.05), (churr * 0.9, 0)])


def blue_tit_scold(rng: Rng) -> np.ndarray:
    f = u(rng, 3500, 4200)
    return trill_run(rng, int(rng.integers(10, 20)), f, f * 0.97, 20, 20, dur=0.035,
                     harmonics=(1, 0.45, 0.25), shape=(1.1, 0.9))


def chaffinch(rng: Rng) -> np.ndarray:
    n1 = int(rng.integers(5, 8))
    n2 = int(rng.integers(5, 8))
    a = trill_run(rng, n1, 6200, 5200, 8, 10, dur=0.07, shape=(1.1, 0.9))
    b = trill_run(rng, n2, 4600, 3300, 12, 15, dur=0.05, shape=(1.2, 0.85))
    end = note(0.28, [2800, 4800, 5200, 2600], (1, 0.15, 0.05), attack=0.01, release=0.06)
    return chain([(a, 0.03), (b, 0.04), (end, 0)])


def chaffinch_rain(rng: Rng) -> np.ndarray:
    f = u(rng, 2900, 3300)
    return note(0.22, [f * 0.9, f * 1.12, f * 1.05], (1, 0.2, 0.05), attack=0.02, release=0.08,
                buzz=(40, 0.04))


def goldfinch(rng: Rng) -> np.ndarray:
    parts = []
    for _ in range(int(rng.integers(3, 6))):
        r = rng.random()
        if r < 0.25:
            f = u(rng, 3000, 4000)
            parts.append((note(0.18, [f, f * 1.2], (1, 0.3, 0.15), buzz=(110, 0.06),
                               attack=0.02, release=0.05), 0.03))
        else:
            parts.append((warble(rng, int(rng.integers(4, 9)), 3500, 7500, 15, dmin=0.03,
                                 dmax=0.07), 0.02))
    return chain(parts)


def blackcap(rng: Rng) -> np.ndarray:
    chatter = warble(rng, int(rng.integers(6, 12)), 2500, 5000, 14, dmin=0.03, dmax=0.07) * 0.45
    flutes = []
    for _ in range(int(rng.integers(4, 7))):
        f = u(rng, 1600, 3200)
        flutes.append((note(u(rng, 0.1, 0.2), [f, f * u(rng, 0.8, 1.3)], (1, 0.25, 0.06),
                            attack=0.015, release=0.05), u(rng, 0.02, 0.07)))
    return chain([(chatter, 0.08), (chain(flutes), 0)])


def chiffchaff(rng: Rng) -> np.ndarray:
    hi, lo = u(rng, 5600, 6200), u(rng, 4300, 4900)
    notes = []
    for _ in range(int(rng.integers(7, 14))):
        f = hi if rng.random() < 0.5 else lo
        notes.append((note(0.09, [f * 1.12, f * 0.9], (1, 0.06), attack=0.006, release=0.04)
                      * u(rng, 0.75, 1.0), u(rng, 0.2, 0.34)))
    return chain(notes)


def willow_warbler(rng: Rng) -> np.ndarray:
    n = int(rng.integers(12, 18))
    notes = []
    for i in range(n):
        x = i / (n - 1)
        f = 5600 - 2400 * x + u(rng, -250, 250)
        a = math.sin(math.pi * (0.15 + 0.7 * x)) * 0.8 + 0.2
        notes.append((note(0.09, [f * 1.08, f * 0.9, f * 0.95], (1, 0.08), attack=0.01,
                           release=0.04) * a, 0.045))
    notes.append((note(0.2, [3100, 3300, 2900], (1, 0.1), attack=0.02, release=0.1) * 0.5, 0))
    return chain(notes)


def yellowhammer(rng: Rng) -> np.ndarray:
    f = u(rng, 5800, 6600)
    n = int(rng.integers(6, 11))
    bits = trill_run(rng, n, f, f * 0.98, 8, 9, dur=0.06, shape=(1.08, 0.92),
                     harmonics=(1, 0.2, 0.05))
    cheese = note(0.45, [f * 0.95, f * 0.92, f * 0.7, f * 0.68], (1, 0.12), attack=0.02,
                  release=0.12, buzz=(70, 0.015))
    return chain([(bits, 0.06), (cheese, 0)])


def dunnock(rng: Rng) -> np.ndarray:
    return warble(rng, int(rng.integers(14, 24)), 3200, 7200, 15, dmin=0.04, dmax=0.07,
                  rich=0.1, jitter=0.15)


def sparrow(rng: Rng) -> np.ndarray:
    notes = []
    for _ in range(int(rng.integers(3, 8))):
        f = u(rng, 3000, 4400)
        d = u(rng, 0.09, 0.15)
        notes.append((note(d, [f * 0.8, f * 1.15, f * 0.9], (1, 0.45, 0.2, 0.08), attack=0.006,
                           release=0.05) * u(rng, 0.7, 1.0), u(rng, 0.12, 0.35)))
    return chain(notes)


def sparrow_chatter(rng: Rng) -> np.ndarray:
    if rng.random() < 0.4:
        return trill_run(rng, int(rng.integers(8, 15)), 3600, 3300, 18, 16, dur=0.045,
                         harmonics=(1, 0.45, 0.2), shape=(1.2, 0.85))
    return sparrow(rng)


def starling(rng: Rng) -> np.ndarray:
    parts = []
    for _ in range(int(rng.integers(3, 6))):
        r = rng.random()
        if r < 0.3:
            a, b = u(rng, 1500, 2200), u(rng, 3600, 4600)
            parts.append((note(u(rng, 0.25, 0.45), [a, b, a * 0.8] if rng.random() < 0.5 else [b, a],
                               (1, 0.15, 0.04), attack=0.02, release=0.08), 0.08))
        elif r < 0.5:
            parts.append((chain([(click(0.01, u(rng, 2000, 5000), rng=rng), 0.035)
                                 for _ in range(int(rng.integers(5, 12)))]) * 0.6, 0.06))
        elif r < 0.7:
            f = u(rng, 3000, 6000)
            parts.append((note(0.3, [f, f * 1.1], (1, 0.3, 0.1), buzz=(u(rng, 60, 140), 0.05),
                               attack=0.02, release=0.08) * 0.8, 0.07))
        else:
            parts.append((warble(rng, int(rng.integers(4, 8)), 2000, 6500, 10), 0.06))
    return chain(parts)


def starling_whistle(rng: Rng) -> np.ndarray:
    a, b = u(rng, 1300, 1900), u(rng, 3200, 4200)
    up = note(0.28, [a, b], (1, 0.12, 0.03), attack=0.02, release=0.05)
    down = note(0.45, [b * 1.05, b * 0.7, a], (1, 0.12, 0.03), attack=0.02, release=0.12)
    return chain([(up, 0.1), (down, 0)])


def collared_dove(rng: Rng) -> np.ndarray:
    f = u(rng, 480, 540)
    h = (1, 0.35, 0.12, 0.04)
    a = note(0.22, [f * 0.95, f], h, attack=0.05, release=0.08)
    b = note(0.5, [f * 1.06, f * 1.08, f * 1.02], h, attack=0.08, release=0.2)
    c = note(0.32, [f * 0.96, f * 0.9], h, attack=0.05, release=0.16)
    triplets = [(chain([(a * 0.8, 0.08), (b, 0.1), (c * 0.85, 0)]), u(rng, 0.45, 0.7))
                for _ in range(int(rng.integers(2, 5)))]
    return chain(triplets)


def wood_pigeon(rng: Rng) -> np.ndarray:
    f = u(rng, 420, 470)
    h = (1, 0.4, 0.15, 0.06)

    def coo(d, k, amp):
        return note(d, [f * k * 0.94, f * k, f * k * 0.95], h, attack=0.06, release=d * 0.5,
                    vibrato=(6, 0.006)) * amp

    phrase = chain([(coo(0.3, 1.0, 0.7), 0.12), (coo(0.55, 1.08, 1.0), 0.15),
                    (coo(0.3, 1.0, 0.8), 0.2), (coo(0.25, 0.98, 0.7), 0.1),
                    (coo(0.25, 0.96, 0.6), 0)])
    return chain([(phrase, u(rng, 0.8, 1.2)) for _ in range(int(rng.integers(2, 4)))])


def swallow(rng: Rng) -> np.ndarray:
    tw = warble(rng, int(rng.integers(8, 16)), 3000, 6500, 14, dmin=0.03, dmax=0.07)
    rattle = chain([(click(0.012, 3500, rng=rng), 0.008) for _ in range(int(rng.integers(10, 20)))]) * 0.5
    sweet = note(0.25, [4200, 5200, 4800], (1, 0.1), attack=0.02, release=0.08)
    return chain([(tw, 0.04), (rattle, 0.06), (sweet * 0.8, 0)])


def curlew_call(rng: Rng) -> np.ndarray:
    f = u(rng, 1800, 2000)
    cour = note(0.25, [f * 0.8, f * 0.85], (1, 0.2, 0.05), attack=0.03, release=0.06)
    lee = note(0.45, [f * 0.95, f * 1.3, f * 1.25], (1, 0.2, 0.05), attack=0.04, release=0.15)
    pair = chain([(cour, 0.02), (lee, 0)])
    return chain([(pair, u(rng, 0.35, 0.6)) for _ in range(int(rng.integers(1, 3)))])


def curlew_bubble(rng: Rng) -> np.ndarray:
    n = int(rng.integers(10, 16))
    rise = []
    for i in range(n):
        x = i / (n - 1)
        f = 1700 + 900 * x
        d = 0.32 - 0.2 * x
        rise.append((note(d, [f * 0.92, f * 1.08], (1, 0.2, 0.05), attack=0.02, release=d * 0.4)
                     * (0.4 + 0.6 * x), 0.2 - 0.15 * x))
    bubble = trill_run(rng, int(rng.integers(18, 30)), 2600, 2300, 20, 16, dur=0.045,
                       shape=(1.1, 0.92), amp_curve=(1.0, 0.5))
    return chain([(chain(rise), 0.0), (bubble, 0)])


def greenfinch(rng: Rng) -> np.ndarray:
    parts = []
    for _ in range(int(rng.integers(2, 4))):
        f = u(rng, 3500, 4500)
        parts.append((trill_run(rng, int(rng.integers(6, 12)), f, f * u(rng, 0.9, 1.1), 12, 14,
                                dur=0.055), 0.05))
    return chain(parts)


def greenfinch_wheeze(rng: Rng) -> np.ndarray:
    f = u(rng, 2600, 3000)
    wheeze = note(0.6, [f * 0.85, f, f * 1.35], (1, 0.35, 0.2, 0.1), buzz=(120, 0.07),
                  attack=0.08, release=0.15, swell=0.3)
    return chain([(greenfinch(rng) * 0.7, 0.25), (wheeze, 0)]) if rng.random() < 0.5 else wheeze


def oriole(rng: Rng) -> np.ndarray:
    f = u(rng, 1300, 1600)
    h = (1, 0.35, 0.1, 0.04)
    notes = [
        (note(0.14, [f * 1.1, f * 1.4, f * 1.3], h, attack=0.02, release=0.04), 0.02),
        (note(0.16, [f * 1.6, f * 1.2], h, attack=0.02, release=0.04), 0.02),
        (note(0.3, [f * 1.0, f * 1.35, f * 1.1, f * 0.9], h, attack=0.02, release=0.1), 0),
    ]
    if rng.random() < 0.4:
        notes.insert(0, (note(0.09, [f * 0.9, f * 1.2], h, attack=0.01, release=0.03), 0.03))
    return chain(notes)


def oriole_call(rng: Rng) -> np.ndarray:
    f = u(rng, 2200, 2600)
    return note(0.3, [f, f * 0.8, f * 0.85], (1, 0.4, 0.25, 0.1), buzz=(75, 0.08),
                attack=0.02, release=0.1)


SYNTH: dict[str, Callable[[Rng], np.ndarray]] = {
    'blackbird_song': blackbird_song,
    'blackbird_subsong': blackbird_subsong,
    'blackbird_chink': blackbird_chink,
    'song_thrush': song_thrush,
    'mistle_thrush': mistle_thrush,
    'skylark_flight': skylark_flight,
    'cuckoo': cuckoo_call,
    'tawny_kewick': tawny_kewick,
    'robin': robin,
    'nightingale': nightingale,
    'wren': wren,
    'great_tit': great_tit,
    'great_tit_calls': great_tit_calls,
    'blue_tit': blue_tit,
    'blue_tit_scold': blue_tit_scold,
    'chaffinch': chaffinch,
    'chaffinch_rain': chaffinch_rain,
    'goldfinch': goldfinch,
    'blackcap': blackcap,
    'chiffchaff': chiffchaff,
    'willow_warbler': willow_warbler,
    'yellowhammer': yellowhammer,
    'dunnock': dunnock,
    'sparrow': sparrow,
    'sparrow_chatter': sparrow_chatter,
    'starling': starling,
    'starling_whistle': starling_whistle,
    'collared_dove': collared_dove,
    'wood_pigeon': wood_pigeon,
    'swallow': swallow,
    'curlew_call': curlew_call,
    'curlew_bubble': curlew_bubble,
    'greenfinch': greenfinch,
    'greenfinch_wheeze': greenfinch_wheeze,
    'oriole': oriole,
    'oriole_call': oriole_call,
}


# --------------------------------------------------------------------------
# Recorded phrases
# --------------------------------------------------------------------------

def split_phrases(x: np.ndarray, floor_db: float = -30.0, min_len: float = 0.12,
                  bridge: float = 0.12, pad: float = 0.04) -> List[np.ndarray]:
    """Cut a recording into its loud phrases (each with short fades)."""
    w = int(0.01 * SR)
    n = len(x) // w
    rms = np.sqrt((x[:n * w].reshape(n, w) ** 2).mean(axis=1)) + 1e-9
    db = 20 * np.log10(rms / rms.max())
    on = db > floor_db
    # Bridge short dips so one phrase is not cut into crumbs.
    runs: List[List[int]] = []
    for i, v in enumerate(on):
        if v:
            if runs and i - runs[-1][1] <= int(bridge / 0.01):
                runs[-1][1] = i
            else:
                runs.append([i, i])
    out = []
    for a, b in runs:
        if (b - a + 1) * 0.01 < min_len:
            continue
        s = max(0, a * w - int(pad * SR))
        e = min(len(x), (b + 1) * w + int(pad * SR))
        seg = x[s:e] * _env(e - s, 0.02, 0.05)
        out.append(seg)
    return out or [x * _env(len(x), 0.02, 0.05)]


def repitch(x: np.ndarray, factor: float) -> np.ndarray:
    """Resample so pitch and speed change together by ``factor``."""
    if abs(factor - 1) < 1e-4:
        return x
    n = int(len(x) / factor)
    return np.interp(np.arange(n) * factor, np.arange(len(x)), x)


def recorded_phrase_source(phrases: List[np.ndarray], pitch: float = 0.03,
                           group: Tuple[int, int] = (1, 1), group_gap: Tuple[float, float] = (0.3, 0.6)
                           ) -> Callable[[Rng], np.ndarray]:
    """A phrase maker that picks recorded phrases with small variations."""
    def make(rng: Rng) -> np.ndarray:
        k = int(rng.integers(group[0], group[1] + 1))
        items = []
        for _ in range(k):
            p = phrases[int(rng.integers(0, len(phrases)))]
            items.append((repitch(p, u(rng, 1 - pitch, 1 + pitch)) * u(rng, 0.75, 1.0),
                          u(rng, *group_gap)))
        return chain(items)
    return make


# --------------------------------------------------------------------------
# Track assembly and mastering
# --------------------------------------------------------------------------

def ambience(n: int, rng: Rng, level_db: float = -52.0, tone: float = 1200.0) -> np.ndarray:
    """Faint, slowly breathing wind-and-leaves bed."""
    noise = rng.standard_normal(n)
    bed = bandpass(noise, 80, tone, edge=0.6)
    t = np.arange(n) / SR
    sway = 0.7 + 0.3 * np.sin(2 * math.pi * u(rng, 0.05, 0.12) * t + u(rng, 0, 6.28))
    bed = bed * sway
    bed /= np.sqrt(np.mean(bed ** 2)) + 1e-12
    return bed * 10 ** (level_db / 20)


def room(x: np.ndarray, rng: Rng, wet_db: float = -16.0, decay: float = 0.45) -> np.ndarray:
    """Add a short, soft outdoor reflection tail."""
    m = int(decay * SR)
    t = np.arange(m) / SR
    ir = rng.standard_normal(m) * np.exp(-6.9 * t / decay)
    ir[: int(0.012 * SR)] = 0  # pre-delay
    ir = bandpass(ir, 200, 6000)
    ir /= np.sqrt(np.sum(ir ** 2)) + 1e-12
    n = len(x) + m
    size = 1 << (n - 1).bit_length()
    wet = np.fft.irfft(np.fft.rfft(x, size) * np.fft.rfft(ir, size), size)[: len(x)]
    return x + wet * 10 ** (wet_db / 20)


def arrange(rng: Rng, phrase: Callable[[Rng], np.ndarray], length: float,
            gap: Tuple[float, float], lead_in: float = 0.6, band: Tuple[float, float] = (150, 11000),
            wet_db: float = -16.0, ambience_db: float = -52.0, ambience_tone: float = 1200.0,
            distance: float = 0.0, shortest: float = 15.5, longest: float = 24.5) -> np.ndarray:
    """Lay phrases with quiet gaps until ``length`` seconds are reached, then master.

    The track ends 1.6 s after its last phrase and never closes on a long
    empty stretch; it lasts between ``shortest`` and about ``longest`` seconds.
    """
    events: List[Event] = []
    t = lead_in + u(rng, 0, 0.4)
    tail = 1.6
    end = t
    while end + tail < length:
        p = phrase(rng)
        d = len(p) / SR
        if events and t + d + tail > longest and end + tail >= shortest:
            break  # a long last phrase would overshoot; end on the previous one
        events.append((t, p * u(rng, 0.8, 1.0)))
        end = t + d
        t = end + u(rng, *gap)
    n = int((end + tail) * SR)
    song = np.zeros(n)
    for off, s in events:
        i = int(off * SR)
        song[i:i + len(s)] += s
    song = bandpass(song, *band)
    if distance > 0:
        # Further away: duller and with more room.
        song = bandpass(song, band[0], band[1] * (1 - 0.5 * distance))
        wet_db += 8 * distance
    song = room(song, rng, wet_db=wet_db)
    song /= np.max(np.abs(song)) + 1e-12
    out = song + ambience(n, rng, ambience_db, ambience_tone)
    out *= _env(n, 0.6, 1.5)
    out *= PEAK / (np.max(np.abs(out)) + 1e-12)
    # Dense, high songs at full level are shrill: hold them to a loudness cap.
    excess = loudness(out) - LOUDNESS_CAP
    if excess > 0:
        out *= 10 ** (-excess / 20)
    return out


def loudness(x: np.ndarray) -> float:
    """Gated programme loudness in dB, close to LUFS for bird-song material.

    Blocks of 400 ms (75 % overlap) are gated at -70 dB and then 10 dB below
    their mean, as in ITU-R BS.1770; the K-weighting is approximated by a
    high-pass at 100 Hz and a +4 dB shelf above 1.5 kHz.
    """
    spectrum = np.fft.rfft(x)
    f = np.fft.rfftfreq(len(x), 1 / SR)
    gain = np.where(f < 100, 0.0, 1.0) * np.where(f > 1500, 10 ** (4 / 20), 1.0)
    y = np.fft.irfft(spectrum * gain, len(x))
    block, hop = int(0.4 * SR), int(0.1 * SR)
    ms = np.array([np.mean(y[i:i + block] ** 2) for i in range(0, max(1, len(y) - block), hop)])
    lk = -0.691 + 10 * np.log10(ms + 1e-12)
    ms = ms[lk > -70]
    if len(ms) == 0:
        return -70.0
    rel = -0.691 + 10 * np.log10(np.mean(ms)) - 10
    ms = ms[-0.691 + 10 * np.log10(ms) > rel]
    return float(-0.691 + 10 * np.log10(np.mean(ms)))


def to_pcm16(x: np.ndarray) -> bytes:
    return (np.clip(x, -1, 1) * 32767).round().astype('<i2').tobytes()
