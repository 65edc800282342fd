# Writes assets/alert_success.json: a green disc grows in, then a white check mark draws itself.
import json
import os

GREEN = [0x22 / 255, 0xA5 / 255, 0x59 / 255, 1]
WHITE = [1, 1, 1, 1]
FRAMES = 40
SIZE = 140


def tr(scale_keys=None):
    scale = {"a": 1, "k": scale_keys} if scale_keys else {"a": 0, "k": [100, 100]}
    return {"ty": "tr", "p": {"a": 0, "k": [0, 0]}, "a": {"a": 0, "k": [0, 0]}, "s": scale,
            "r": {"a": 0, "k": 0}, "o": {"a": 0, "k": 100},
            "sk": {"a": 0, "k": 0}, "sa": {"a": 0, "k": 0}}


def layer(index, name, shapes):
    return {
        "ddd": 0, "ind": index, "ty": 4, "nm": name, "sr": 1,
        "ks": {"o": {"a": 0, "k": 100}, "r": {"a": 0, "k": 0},
               "p": {"a": 0, "k": [SIZE / 2, SIZE / 2, 0]},
               "a": {"a": 0, "k": [0, 0, 0]}, "s": {"a": 0, "k": [100, 100, 100]}},
        "ao": 0, "shapes": shapes, "ip": 0, "op": FRAMES, "st": 0, "bm": 0,
    }


ease = {"i": {"x": [0.3], "y": [1]}, "o": {"x": [0.6], "y": [0]}}
disc = layer(2, "disc", [{
    "ty": "gr", "nm": "disc",
    "it": [
        {"ty": "el", "nm": "circle", "d": 1, "p": {"a": 0, "k": [0, 0]},
         "s": {"a": 0, "k": [112, 112]}},
        {"ty": "fl", "nm": "fill", "c": {"a": 0, "k": GREEN}, "o": {"a": 0, "k": 100}, "r": 1},
        tr([{"t": 0, "s": [0, 0], **ease}, {"t": 12, "s": [110, 110], **ease},
            {"t": 18, "s": [100, 100]}]),
    ],
}])
check = layer(1, "check", [{
    "ty": "gr", "nm": "check",
    "it": [
        {"ty": "sh", "nm": "path", "d": 1, "ks": {"a": 0, "k": {
            "c": False, "v": [[-26, 2], [-8, 20], [28, -18]],
            "i": [[0, 0], [0, 0], [0, 0]], "o": [[0, 0], [0, 0], [0, 0]]}}},
        {"ty": "st", "nm": "stroke", "c": {"a": 0, "k": WHITE}, "o": {"a": 0, "k": 100},
         "w": {"a": 0, "k": 10}, "lc": 2, "lj": 2},
        {"ty": "tm", "nm": "draw", "s": {"a": 0, "k": 0}, "o": {"a": 0, "k": 0}, "m": 1,
         "e": {"a": 1, "k": [{"t": 14, "s": [0], **ease}, {"t": 30, "s": [100]}]}},
        tr(),
    ],
}])

anim = {
    "v": "5.7.4", "fr": 30, "ip": 0, "op": FRAMES, "w": SIZE, "h": SIZE, "nm": "success",
    "ddd": 0, "assets": [], "layers": [check, disc],
}

out = os.path.join(os.path.dirname(__file__), "..", "alert_success.json")
with open(out, "w") as f:
    json.dump(anim, f, separators=(",", ":"))
    f.write("\n")
