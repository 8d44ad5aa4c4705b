"""Draws the launcher, adaptive and notification icons from the logo's geometry
(a blue disc with an amber L), so every size is sharp rather than scaled up."""
import struct
import zlib
from pathlib import Path

BLUE = (0x1F, 0x3A, 0x8A)
AMBER = (0xFF, 0xB3, 0x00)
WHITE = (0xFF, 0xFF, 0xFF)
SS = 4  # supersamples per axis


def png(path, size, pixel):
    rows = []
    for y in range(size):
        row = bytearray([0])
        for x in range(size):
            acc = [0, 0, 0, 0]
            for sy in range(SS):
                for sx in range(SS):
                    u = (x + (sx + 0.5) / SS) / size
                    v = (y + (sy + 0.5) / SS) / size
                    c = pixel(u, v)
                    if c:
                        acc[0] += c[0]; acc[1] += c[1]; acc[2] += c[2]; acc[3] += 255
            n = acc[3] // 255
            if n:
                row += bytes([acc[0] // n, acc[1] // n, acc[2] // n, acc[3] // (SS * SS)])
            else:
                row += bytes(4)
        rows.append(bytes(row))
    raw = zlib.compress(b"".join(rows), 9)

    def chunk(kind, data):
        return struct.pack(">I", len(data)) + kind + data + struct.pack(">I", zlib.crc32(kind + data) & 0xFFFFFFFF)

    Path(path).write_bytes(
        b"\x89PNG\r\n\x1a\n"
        + chunk(b"IHDR", struct.pack(">IIBBBBB", size, size, 8, 6, 0, 0, 0))
        + chunk(b"IDAT", raw)
        + chunk(b"IEND", b"")
    )


def in_l(u, v):
    """The L, in the logo's unit square."""
    return (0.242 <= u <= 0.39 and 0.242 <= v <= 0.762) or (0.242 <= u <= 0.742 and 0.613 <= v <= 0.762)


def logo(scale):
    def pixel(u, v):
        # Map into the logo's own square, centred, at `scale` of the canvas.
        lu = (u - 0.5) / scale + 0.5
        lv = (v - 0.5) / scale + 0.5
        if (lu - 0.5) ** 2 + (lv - 0.5) ** 2 > 0.469 ** 2:
            return None
        return AMBER if in_l(lu, lv) else BLUE
    return pixel


def themed(u, v):
    # The launcher tints this layer (Android 13 themed icons); only its alpha
    # counts. The disc with the L cut out, placed as the adaptive foreground.
    c = logo(0.62)(u, v)
    return WHITE if c == BLUE else None


def mono(u, v):
    # Android tints the small icon; only its alpha counts.
    lu = (u - 0.5) / 0.9 + 0.5
    lv = (v - 0.5) / 0.9 + 0.5
    return WHITE if in_l(lu, lv) else None


if __name__ == "__main__":
    out = Path(__file__).resolve().parent.parent / "assets"
    png(out / "icon.png", 1024, logo(1.0))
    # The launcher's mask keeps the middle 66 %; the disc stays inside it.
    png(out / "adaptive_icon.png", 1024, logo(0.62))
    png(out / "notification_icon.png", 96, mono)
    # 108 dp at the densest screens (xxxhdpi), so no density is scaled up.
    png(out / "monochrome_icon.png", 432, themed)
