// A small runner game: the runner jumps over cacti on a scrolling ground. Space or the up
// arrow starts and jumps, the down arrow drops fast; after a crash Space starts again.
// `Runner.instance_.stop()` halts the game; the player's next key goes on from there.
(function () {
  'use strict';

  var WIDTH = 600;
  var HEIGHT = 150;
  var GROUND_Y = 127;
  // Speeds are canvas units per frame of 1/60 second, and gravity is added to the vertical speed
  // once per such frame.
  var GRAVITY = 0.6;
  var JUMP_VELOCITY = -10;
  var START_SPEED = 6;
  var MAX_SPEED = 13;
  var ACCELERATION = 0.001;
  var KEY = { SPACE: 32, UP: 38, DOWN: 40, ENTER: 13 };

  // where each picture lies in its 1x sheet
  var SPRITE = {
    trex: { w: 22, h: 24, frames: [0, 22, 44, 66] },
    small: { w: 17, h: 35, count: 3 },
    large: { w: 25, h: 50, count: 3 },
    cloud: { w: 46, h: 14 },
    horizon: { w: 600, h: 12 },
    digit: { w: 10, h: 13 },
    restart: { w: 36, h: 32 },
  };

  // Element ids start with the scale, as in "2x-trex"; sprite() reads that first character back to
  // find the picture's size.
  function image(scale, name) {
    return document.getElementById(scale + 'x-' + name);
  }

  function Runner(outerSelector) {
    // A constructor that returns an object makes `new` yield it, so a second call gives the
    // existing game and adds no second canvas or key listeners.
    if (Runner.instance_) return Runner.instance_;
    Runner.instance_ = this;
    this.outer = document.querySelector(outerSelector) || document.body;
    this.scale = (window.devicePixelRatio || 1) > 1 ? 2 : 1;
    this.images = {};
    var names = ['obstacle-large', 'obstacle-small', 'cloud', 'text', 'horizon', 'trex', 'restart'];
    // On a dense screen a missing 2x picture falls back to its 1x one, so pictures of both scales
    // can be mixed in one game.
    for (var i = 0; i < names.length; i++) this.images[names[i]] = image(this.scale, names[i]) || image(1, names[i]);
    this.sounds = {};
    this.loadSounds();
    this.container = document.createElement('div');
    this.container.className = 'runner-container';
    this.canvas = document.createElement('canvas');
    this.canvas.className = 'runner-canvas';
    this.canvas.width = WIDTH * this.scale;
    this.canvas.height = HEIGHT * this.scale;
    this.container.appendChild(this.canvas);
    this.outer.appendChild(this.container);
    this.ctx = this.canvas.getContext('2d');
    // All drawing uses 600 by 150 coordinates whatever the scale. This has to follow the setting
    // of the canvas size, because resizing a canvas clears its transform.
    this.ctx.scale(this.scale, this.scale);
    this.ctx.imageSmoothingEnabled = false;
    this.highScore = 0;
    // The high score is set outside reset() so that it outlives a restart, and reset() must run
    // before draw(), which reads the clouds, obstacles and trex.
    this.reset();
    this.state = 'waiting';
    this.raf = 0;
    this.last = 0;
    this.onKeyDown = this.onKeyDown.bind(this);
    this.onKeyUp = this.onKeyUp.bind(this);
    this.tick = this.tick.bind(this);
    document.addEventListener('keydown', this.onKeyDown);
    document.addEventListener('keyup', this.onKeyUp);
    this.draw();
  }

  Runner.instance_ = null;

  Runner.prototype.loadSounds = function () {
    var template = document.getElementById('audio-resources');
    if (!template || !template.content) return;
    var ids = ['offline-sound-press', 'offline-sound-hit', 'offline-sound-reached'];
    for (var i = 0; i < ids.length; i++) {
      var el = template.content.getElementById(ids[i]);
      if (el) this.sounds[ids[i]] = el.getAttribute('src');
    }
  };

  Runner.prototype.play = function (id) {
    var src = this.sounds[id];
    if (!src) return;
    try {
      var audio = new Audio(src);
      audio.volume = 0.3;
      var p = audio.play();
      // play() reports a blocked or failed sound by rejecting its promise, which the surrounding
      // try cannot catch; the empty handler avoids an unhandled rejection.
      if (p && typeof p.catch === 'function') p.catch(function () {});
    } catch (e) {
      /* sound is optional */
    }
  };

  Runner.prototype.reset = function () {
    this.speed = START_SPEED;
    this.distance = 0;
    this.groundX = 0;
    this.trex = { y: GROUND_Y - SPRITE.trex.h, vy: 0, jumping: false, dropping: false, frame: 0, frameTime: 0 };
    this.obstacles = [];
    this.clouds = [{ x: 120, y: 30 }, { x: 380, y: 55 }];
    // This is a distance left to travel, not a time: at speed 6 the first cactus comes after about
    // 100 frames.
    this.nextObstacle = 600;
    this.lastReached = 0;
  };

  Runner.prototype.isJumpKey = function (e) {
    return e.keyCode === KEY.SPACE || e.keyCode === KEY.UP || e.keyCode === KEY.ENTER;
  };

  Runner.prototype.onKeyDown = function (e) {
    if (this.isJumpKey(e)) {
      if (e.cancelable) e.preventDefault();
      if (this.state === 'crashed') {
        // A jump key still held down at the crash keeps sending repeats, which would otherwise
        // restart the game at once.
        if (e.repeat) return;
        this.reset();
        this.start();
        return;
      }
      // Starts from both "waiting" and "stopped" without a reset. If the game was stopped in
      // mid-air, jump() then does nothing and the old jump carries on.
      if (this.state !== 'running') this.start();
      this.jump();
    } else if (e.keyCode === KEY.DOWN) {
      if (this.state === 'running' && this.trex.jumping) this.trex.dropping = true;
    }
  };

  Runner.prototype.onKeyUp = function (e) {
    if (e.keyCode === KEY.DOWN) this.trex.dropping = false;
  };

  Runner.prototype.start = function () {
    this.state = 'running';
    // Zero makes the next tick assume 16 ms, so the time spent halted is not counted as movement.
    this.last = 0;
    // A pending frame is reused, as a second request would run two loops and double the pace.
    if (!this.raf) this.raf = requestAnimationFrame(this.tick);
  };

  /** Halts the game where it is; nothing moves until the player presses a key. */
  Runner.prototype.stop = function () {
    // Only a running game becomes "stopped"; a crashed one stays crashed, so the next key still
    // resets it.
    if (this.state === 'running') this.state = 'stopped';
    if (this.raf) cancelAnimationFrame(this.raf);
    this.raf = 0;
    this.draw();
  };

  Runner.prototype.jump = function () {
    if (this.trex.jumping) return;
    this.trex.jumping = true;
    // Faster running gives a slightly stronger jump: -10.6 at speed 6, -11.3 at speed 13.
    this.trex.vy = JUMP_VELOCITY - this.speed / 10;
    this.play('offline-sound-press');
  };

  Runner.prototype.tick = function (now) {
    this.raf = 0;
    if (this.state !== 'running') return;
    // The cap keeps a long gap, such as a hidden tab, from becoming one huge step: 2000 ms counts
    // as 50 ms, or 3 frames.
    var dt = this.last ? Math.min(50, now - this.last) : 16;
    this.last = now;
    this.update(dt / (1000 / 60));
    this.draw();
    // update() may have crashed the game; the loop then ends after this last drawing.
    if (this.state === 'running') this.raf = requestAnimationFrame(this.tick);
  };

  Runner.prototype.update = function (f) {
    var t = this.trex;
    this.speed = Math.min(MAX_SPEED, this.speed + ACCELERATION * f);
    this.distance += this.speed * f;
    // The remainder keeps the sign of the left side, so groundX stays above -600 and at most 0:
    // -598 less 6 is -604, which becomes -4.
    this.groundX = (this.groundX - this.speed * f) % SPRITE.horizon.w;
    if (t.jumping) {
      t.vy += GRAVITY * f * (t.dropping ? 3 : 1);
      t.y += t.vy * f;
      if (t.y >= GROUND_Y - SPRITE.trex.h) {
        t.y = GROUND_Y - SPRITE.trex.h;
        t.jumping = false;
        t.dropping = false;
        t.vy = 0;
      }
    }
    t.frameTime += f;
    if (t.frameTime > 6) {
      t.frameTime = 0;
      t.frame = t.frame === 1 ? 2 : 1;
    }
    for (var i = 0; i < this.clouds.length; i++) {
      var c = this.clouds[i];
      c.x -= this.speed * 0.2 * f;
      if (c.x < -SPRITE.cloud.w) {
        c.x = WIDTH + Math.random() * 120;
        c.y = 20 + Math.random() * 50;
      }
    }
    this.nextObstacle -= this.speed * f;
    if (this.nextObstacle <= 0) {
      var large = Math.random() < 0.35;
      var kind = large ? SPRITE.large : SPRITE.small;
      this.obstacles.push({ large: large, variant: Math.floor(Math.random() * kind.count), x: WIDTH, w: kind.w, h: kind.h });
      // The gap grows with speed: 292 to 552 units at speed 6, 376 to 636 at speed 13.
      this.nextObstacle = 220 + Math.random() * 260 + this.speed * 12;
    }
    // Runs backwards so that splice() does not shift obstacles still to be visited.
    for (var j = this.obstacles.length - 1; j >= 0; j--) {
      var o = this.obstacles[j];
      o.x -= this.speed * f;
      if (o.x + o.w < 0) this.obstacles.splice(j, 1);
      else if (this.hits(o)) this.crash();
    }
    var score = this.score();
    // One update covers at most 13 * 3 = 39 units, less than the 40 of a point, so no multiple of
    // 100 is skipped. The score stays on it for several frames, and lastReached keeps the sound to
    // one.
    if (score > 0 && score % 100 === 0 && score !== this.lastReached) {
      this.lastReached = score;
      this.play('offline-sound-reached');
    }
  };

  Runner.prototype.hits = function (o) {
    // Both boxes are smaller than their pictures, so near misses pass. The trex, drawn at x 50,
    // counts from 54 to 68; a small cactus therefore hits only while its x is between 40 and 65.
    var tx = 50 + 4;
    var ty = this.trex.y + 3;
    var tw = SPRITE.trex.w - 8;
    var th = SPRITE.trex.h - 5;
    var oy = GROUND_Y - o.h;
    return tx < o.x + o.w - 3 && tx + tw > o.x + 3 && ty < oy + o.h && ty + th > oy + 3;
  };

  Runner.prototype.crash = function () {
    this.state = 'crashed';
    this.trex.frame = 3;
    this.highScore = Math.max(this.highScore, this.score());
    this.play('offline-sound-hit');
  };

  Runner.prototype.score = function () {
    return Math.floor(this.distance / 40);
  };

  Runner.prototype.sprite = function (name, sx, sy, sw, sh, dx, dy) {
    var img = this.images[name];
    // A picture that is not loaded or is broken is skipped, as drawImage() throws for a broken
    // one.
    if (!img || !img.complete || !img.naturalWidth) return;
    var k = img.id.charAt(0) === '2' ? 2 : 1;
    this.ctx.drawImage(img, sx * k, sy * k, sw * k, sh * k, dx, dy, sw, sh);
  };

  Runner.prototype.number = function (value, x, y) {
    var text = String(value);
    while (text.length < 5) text = '0' + text;
    for (var i = 0; i < text.length; i++) this.sprite('text', Number(text.charAt(i)) * 10, 0, 10, 13, x + i * 11, y);
  };

  Runner.prototype.draw = function () {
    var ctx = this.ctx;
    ctx.clearRect(0, 0, WIDTH, HEIGHT);
    for (var i = 0; i < this.clouds.length; i++) this.sprite('cloud', 0, 0, SPRITE.cloud.w, SPRITE.cloud.h, Math.round(this.clouds[i].x), Math.round(this.clouds[i].y));
    var gx = Math.round(this.groundX);
    this.sprite('horizon', 0, 0, SPRITE.horizon.w, SPRITE.horizon.h, gx, GROUND_Y - 4);
    // The second copy fills what the first leaves free on the right: at gx -200 the first ends at
    // 400 and this one starts there.
    this.sprite('horizon', 0, 0, SPRITE.horizon.w, SPRITE.horizon.h, gx + SPRITE.horizon.w, GROUND_Y - 4);
    for (var j = 0; j < this.obstacles.length; j++) {
      var o = this.obstacles[j];
      this.sprite(o.large ? 'obstacle-large' : 'obstacle-small', o.variant * o.w, 0, o.w, o.h, Math.round(o.x), GROUND_Y - o.h);
    }
    var frame = this.state === 'waiting' ? 0 : this.trex.frame;
    this.sprite('trex', SPRITE.trex.frames[frame], 0, SPRITE.trex.w, SPRITE.trex.h, 50, Math.round(this.trex.y));
    if (this.highScore > 0) {
      this.sprite('text', 100, 0, 20, 13, WIDTH - 150, 8);
      this.number(this.highScore, WIDTH - 126, 8);
    }
    this.number(this.score(), WIDTH - 62, 8);
    if (this.state === 'crashed') {
      this.sprite('text', 0, 13, 91, 13, (WIDTH - 91) / 2, 40);
      this.sprite('restart', 0, 0, SPRITE.restart.w, SPRITE.restart.h, (WIDTH - SPRITE.restart.w) / 2, 64);
    }
  };

  window.Runner = Runner;

  function create() {
    new Runner('.interstitial-wrapper');
  }
  // Waiting for the load event lets the page's pictures arrive first; the constructor draws just
  // once, and nothing redraws until the game starts or is stopped.
  if (document.readyState === 'complete') create();
  else window.addEventListener('load', create);
})();
