# Writes assets/anim_loading.json: three dots in the app blue bouncing one after another.
import json
import os

BLUE = [0, 0x78 / 255, 0xCB / 255, 1]
FRAMES = 36
BASE_Y, PEAK_Y = 72, 44


def dot(index, x, delay):
    def key(t, y):
        return {"t": t, "s": [x, y, 0], "i": {"x": 0.4, "y": 1}, "o": {"x": 0.6, "y": 0},
                "to": [0, 0, 0], "ti": [0, 0, 0]}

    keys = [key(0, BASE_Y), key(delay, BASE_Y), key(delay + 6, PEAK_Y),
            key(delay + 12, BASE_Y), {"t": FRAMES, "s": [x, BASE_Y, 0]}]
    return {
        "ddd": 0, "ind": index, "ty": 4, "nm": f"dot{index}", "sr": 1,
        "ks": {
            "o": {"a": 0, "k": 100}, "r": {"a": 0, "k": 0},
            "p": {"a": 1, "k": keys},
            "a": {"a": 0, "k": [0, 0, 0]}, "s": {"a": 0, "k": [100, 100, 100]},
        },
        "ao": 0,
        "shapes": [{
            "ty": "gr", "nm": "dot",
            "it": [
                {"ty": "el", "nm": "circle", "d": 1, "p": {"a": 0, "k": [0, 0]}, "s": {"a": 0, "k": [18, 18]}},
                {"ty": "fl", "nm": "fill", "c": {"a": 0, "k": BLUE}, "o": {"a": 0, "k": 100}, "r": 1},
                {"ty": "tr", "p": {"a": 0, "k": [0, 0]}, "a": {"a": 0, "k": [0, 0]},
                 "s": {"a": 0, "k": [100, 100]}, "r": {"a": 0, "k": 0}, "o": {"a": 0, "k": 100},
                 "sk": {"a": 0, "k": 0}, "sa": {"a": 0, "k": 0}},
            ],
        }],
        "ip": 0, "op": FRAMES, "st": 0, "bm": 0,
    }


anim = {
    "v": "5.7.4", "fr": 30, "ip": 0, "op": FRAMES, "w": 120, "h": 120, "nm": "loading", "ddd": 0,
    "assets": [],
    "layers": [dot(1, 32, 0), dot(2, 60, 6), dot(3, 88, 12)],
}

out = os.path.join(os.path.dirname(__file__), "..", "anim_loading.json")
with open(out, "w") as f:
    json.dump(anim, f, separators=(",", ":"))
    f.write("\n")
