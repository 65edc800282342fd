# Writes assets/Loading.json: a blue ring that grows around the card's picture and fades out, once.
import json
import os

BLUE = [0, 0x78 / 255, 0xCB / 255, 1]
FRAMES = 45


def eased(t, value):
    return {"t": t, "s": value, "i": {"x": [0.3], "y": [1]}, "o": {"x": [0.6], "y": [0]}}


ring = {
    "ddd": 0, "ind": 1, "ty": 4, "nm": "ring", "sr": 1,
    "ks": {
        "o": {"a": 1, "k": [eased(0, [100]), eased(30, [100]), {"t": FRAMES, "s": [0]}]},
        "r": {"a": 0, "k": 0},
        "p": {"a": 0, "k": [60, 60, 0]},
        "a": {"a": 0, "k": [0, 0, 0]},
        "s": {"a": 1, "k": [eased(0, [20, 20, 100]), {"t": 36, "s": [100, 100, 100]}]},
    },
    "ao": 0,
    "shapes": [{
        "ty": "gr", "nm": "ring",
        "it": [
            {"ty": "el", "nm": "circle", "d": 1, "p": {"a": 0, "k": [0, 0]}, "s": {"a": 0, "k": [96, 96]}},
            {"ty": "st", "nm": "stroke", "c": {"a": 0, "k": BLUE}, "o": {"a": 0, "k": 100},
             "w": {"a": 0, "k": 6}, "lc": 2, "lj": 2},
            {"ty": "tr", "p": {"a": 0, "k": [0, 0]}, "a": {"a": 0, "k": [0, 0]},
             "s": {"a": 0, "k": [100, 100]}, "r": {"a": 0, "k": 0}, "o": {"a": 0, "k": 100},
             "sk": {"a": 0, "k": 0}, "sa": {"a": 0, "k": 0}},
        ],
    }],
    "ip": 0, "op": FRAMES, "st": 0, "bm": 0,
}

anim = {
    "v": "5.7.4", "fr": 30, "ip": 0, "op": FRAMES, "w": 120, "h": 120, "nm": "mutasi done", "ddd": 0,
    "assets": [],
    "layers": [ring],
}

out = os.path.join(os.path.dirname(__file__), "..", "Loading.json")
with open(out, "w") as f:
    json.dump(anim, f, separators=(",", ":"))
    f.write("\n")
