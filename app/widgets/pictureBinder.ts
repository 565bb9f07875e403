// The picture binder: turns a designed picture (one outer drawing holding one complete
// drawing per visual state, each with named parts) into live elements, finds its states
// and parts once, and shows one state at a time.
import { svgDom, SVG_NS } from './svgDom.ts';
import { parsePictureText } from '../core/inertPicture.ts';
import type { PictureDescriptor, PictureDescriptorSet } from '../../assets/pictures/descriptors.ts';

export interface StateGroup<E = Record<string, unknown>> {
  root: Element | undefined;
  id: Record<string, Element>;
  ext: E;
}

export interface PictureTemplate {
  htmlStr: string;
  componentInfo: PictureDescriptor;
  cloneNode: () => Element | undefined;
  /**
   * A copy whose states are made when first used: the outer drawing with a marker where each
   * state lies. Only for a picture whose states are the outer drawing's own children and that
   * needs no fresh definition ids; any other gives a whole copy.
   */
  cloneOnDemand: () => Element | undefined;
  /** Works out now what the first copy would (renaming and lookups), so that it costs no more than the next. */
  prepare: () => void;
  /** `prepare`, and also what the first copy with its states on demand works out (how its definitions are renamed state by state). */
  prepareOnDemand: () => void;
}

// ---------------------------------------------------------------------------------------
// Parsing

/** Elements and attributes that could run code; picture texts never need them. */
/** Program-wide counter of fresh definition ids; it only grows. */
let definitionCounter = 0;

export function peekDefinitionCounter(): number {
  return definitionCounter;
}

const URL_REF = /url\(\s*['"]?#(__id__[^\s'")]*)/;

/**
 * Where a picture's copies need fresh definition ids, found once per template: the attributes
 * that reference a definition (element index in document order, name, value, referenced id) and
 * for each referenced id the index of the first element carrying it (-1 when none does).
 */
interface RenamePlan {
  refs: Array<{ at: number; name: string; value: string; oldId: string }>;
  targets: Map<string, number>;
}

function planRenaming(template: Element): RenamePlan | undefined {
  const elements = [template, ...Array.from(template.getElementsByTagName('*'))];
  const refs: RenamePlan['refs'] = [];
  for (let at = 0; at < elements.length; at++) {
    // by name: `attributes` would give each attribute a node kept for the template's life
    const el = elements[at];
    for (const name of el.getAttributeNames()) {
      const value = el.getAttribute(name) ?? '';
      const m = URL_REF.exec(value);
      if (m) refs.push({ at, name, value, oldId: m[1] });
    }
  }
  if (refs.length === 0) return undefined;
  const wanted = new Set(refs.map((r) => r.oldId));
  const targets = new Map<string, number>();
  for (const id of wanted) targets.set(id, -1);
  for (let at = 0; at < elements.length; at++) {
    const id = elements[at].getAttribute('id');
    if (id !== null && targets.get(id) === -1) targets.set(id, at);
  }
  return { refs, targets };
}

/**
 * Gives an SVG copy its own definition ids and keeps its url() references pointing at them:
 * the ids are numbered in the order of their first reference, each reference gets the first
 * occurrence of its old id replaced, and the first element with the old id takes the fresh one.
 */
function renameDefinitions(copy: Element, plan: RenamePlan): void {
  const elements = copy.getElementsByTagName('*');
  const at = (i: number): Element | null => (i === 0 ? copy : elements.item(i - 1));
  const renamed = new Map<string, string>();
  for (const ref of plan.refs) {
    let fresh = renamed.get(ref.oldId);
    if (fresh === undefined) {
      fresh = `__def__${definitionCounter}`;
      definitionCounter += 1;
      const target = plan.targets.get(ref.oldId) ?? -1;
      if (target >= 0) at(target)?.setAttribute('id', fresh);
      renamed.set(ref.oldId, fresh);
    }
    at(ref.at)?.setAttribute(ref.name, ref.value.replace(ref.oldId, fresh));
  }
}

/**
 * The renaming split by the root's children: for each child (by its index among the root's
 * children) the plan of the references within it, counted from that child, when every
 * reference and the definition it names lie within one child each; else nothing (a state made
 * on its own could not reach a definition of another).
 */
function splitRenaming(root: Element, plan: RenamePlan): Map<number, RenamePlan> | undefined {
  // the elements of each child's subtree follow each other in document order
  const starts: number[] = [];
  let at = 1;
  for (const child of Array.from(root.children)) {
    starts.push(at);
    at += 1 + child.getElementsByTagName('*').length;
  }
  const childOf = (i: number): number => {
    if (i <= 0) return -1;
    let k = starts.length - 1;
    while (k > 0 && starts[k] > i) k -= 1;
    return k;
  };
  const out = new Map<number, RenamePlan>();
  for (const ref of plan.refs) {
    const k = childOf(ref.at);
    const target = plan.targets.get(ref.oldId) ?? -1;
    if (k < 0 || (target >= 0 && childOf(target) !== k)) return undefined;
    let sub = out.get(k);
    if (!sub) out.set(k, (sub = { refs: [], targets: new Map() }));
    sub.refs.push({ ...ref, at: ref.at - starts[k] });
    if (!sub.targets.has(ref.oldId)) sub.targets.set(ref.oldId, target >= 0 ? target - starts[k] : -1);
  }
  return out;
}

const templates = new WeakMap<PictureDescriptor, PictureTemplate>();

/** Where a template's states and parts lie, as child-index paths from its root (found once per template). */
interface LookupPlan {
  states: Array<{ name: string; path: number[] | undefined; parts: Array<{ part: string; path: number[] }> }>;
}

/** What a fresh copy of a template knows of its origin, until an instance is made from it. */
interface CloneOrigin {
  descriptor: PictureDescriptor;
  htmlStr: string;
  /** Text and path elements already take no pointer events (set once on the template). */
  pointerless: boolean;
  plan: () => LookupPlan;
  /** Set on a copy made by `cloneOnDemand`: the template's root, whose state children it copies later. */
  onDemand?: Element;
  /** The fresh definition ids each state's copy takes, by the state's index among the root's children. */
  renaming?: Map<number, RenamePlan>;
}

const cloneOrigins = new WeakMap<Element, CloneOrigin>();

function pathOf(root: Element, el: Element): number[] | undefined {
  const path: number[] = [];
  let at: Element | null = el;
  while (at && at !== root) {
    const parent: Element | null = at.parentElement ?? (at.parentNode as Element | null);
    if (!parent) return undefined;
    path.push(Array.prototype.indexOf.call(parent.children, at));
    at = parent;
  }
  return at === root ? path.reverse() : undefined;
}

function follow(root: Element, path: number[]): Element | undefined {
  let at: Element | undefined = root;
  for (const i of path) {
    at = at.children[i];
    if (!at) return undefined;
  }
  return at;
}

function planLookups(root: Element, descriptor: PictureDescriptor): LookupPlan {
  const states: LookupPlan['states'] = [];
  for (const [name, parts] of Object.entries(descriptor.id)) {
    const stateRoot = findStateElement(root, descriptor.type, name);
    const found: Array<{ part: string; path: number[] }> = [];
    if (stateRoot) {
      for (const part of Object.keys(parts ?? {})) {
        const el = findPart(stateRoot, part);
        const path = el ? pathOf(root, el) : undefined;
        if (path) found.push({ part, path });
      }
    }
    states.push({ name, path: stateRoot ? pathOf(root, stateRoot) : undefined, parts: found });
  }
  return { states };
}

function makePointerless(root: Element): void {
  for (const tag of ['text', 'path']) {
    for (const el of Array.from(root.getElementsByTagNameNS(SVG_NS, tag))) el.setAttribute('pointer-events', 'none');
  }
}

/** The parsed template of a descriptor; parsed again when its text has changed. */
export function getPictureTemplate(descriptor: PictureDescriptor): PictureTemplate {
  const cached = templates.get(descriptor);
  if (cached && cached.htmlStr === descriptor.str) return cached;
  const htmlStr = descriptor.str;
  const root = parsePictureText(htmlStr);
  // every instance of an SVG picture has its texts and paths take no pointer events: set once
  // here, every copy carries it
  const pointerless = descriptor.type === 'svg' && !!root;
  if (root && pointerless) makePointerless(root);
  // the renaming is worked out on the first copy of an SVG picture, then only replayed
  let plan: RenamePlan | undefined | null = null;
  let lookups: LookupPlan | undefined;
  const origin: CloneOrigin = { descriptor, htmlStr, pointerless, plan: () => (lookups ??= planLookups(root!, descriptor)) };
  const isSvgRoot = !!root && root.namespaceURI === SVG_NS && root.localName === 'svg';
  const cloneNode = (): Element | undefined => {
    if (!root) return undefined;
    const copy = document.importNode(root, true) as Element;
    if (isSvgRoot) {
      if (plan === null) plan = planRenaming(root);
      if (plan) renameDefinitions(copy, plan);
    }
    cloneOrigins.set(copy, origin);
    return copy;
  };
  let onDemand: boolean | undefined;
  let renaming: Map<number, RenamePlan> | undefined;
  const planOnDemand = (): void => {
    if (!root || onDemand !== undefined) return;
    if (plan === null) plan = isSvgRoot ? planRenaming(root) : undefined;
    const statePaths = origin.plan().states.every((st) => st.path === undefined || st.path.length === 1);
    // definitions are renamed state by state when each state names only its own
    const split = isSvgRoot && statePaths && plan ? splitRenaming(root, plan) : undefined;
    const states = new Set(origin.plan().states.flatMap((st) => (st.path ? [st.path[0]] : [])));
    onDemand = isSvgRoot && statePaths && (!plan || (!!split && [...split.keys()].every((k) => states.has(k))));
    renaming = split;
  };
  const entry: PictureTemplate = {
    htmlStr,
    componentInfo: descriptor,
    cloneNode,
    cloneOnDemand: () => {
      if (!root) return undefined;
      planOnDemand();
      if (!onDemand) return cloneNode();
      const states = new Set(origin.plan().states.flatMap((st) => (st.path ? [st.path[0]] : [])));
      const copy = document.importNode(root, false) as Element;
      Array.from(root.childNodes).forEach((child) => {
        const at = child.nodeType === 1 ? Array.prototype.indexOf.call(root.children, child) : -1;
        copy.appendChild(at >= 0 && states.has(at) ? document.createComment(`state ${at}`) : document.importNode(child, true));
      });
      cloneOrigins.set(copy, { ...origin, onDemand: root, renaming });
      return copy;
    },
    prepare: () => {
      if (!root) return;
      if (plan === null) plan = isSvgRoot ? planRenaming(root) : undefined;
      origin.plan();
    },
    prepareOnDemand: () => {
      entry.prepare();
      planOnDemand();
    },
  };
  templates.set(descriptor, entry);
  return entry;
}

// ---------------------------------------------------------------------------------------
// Instances

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const liveInstances = new Set<PictureInstance<any>>();
/** The live instances by the element they were made in. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const madeIn = new Map<Element, Set<PictureInstance<any>>>();
/** Instances made so far: each instance's number tells which releases came after it. */
let instancesMade = 0;

function findStateElement(root: Element, type: 'svg' | 'html', name: string): Element | undefined {
  const candidates = type === 'svg' ? root.getElementsByTagNameNS(SVG_NS, 'svg') : root.getElementsByTagName('*');
  for (const el of Array.from(candidates as ArrayLike<Element>)) {
    if (type === 'html' && el.namespaceURI === SVG_NS) continue;
    if (el.getAttribute('id') === name) return el;
  }
  return undefined;
}

function findPart(stateRoot: Element, part: string): Element | undefined {
  try {
    return stateRoot.querySelector(`#\\#${part}`) ?? undefined;
  } catch {
    return undefined; // a name that is no valid identifier continuation is simply not found
  }
}

function isHidden(el: Element | undefined): boolean {
  return !!el && (el as HTMLElement).style?.display === 'none';
}

/** A state of a copy made on demand: copied from the template and put in its place when first used. */
class StateOnDemand<E> implements StateGroup<E> {
  private made: { root: Element | undefined; id: Record<string, Element> } | undefined;
  constructor(
    private readonly make: () => { root: Element | undefined; id: Record<string, Element> },
    public ext: E = {} as E,
    private readonly shared?: StateOnDemand<unknown>,
  ) {}
  private get state(): { root: Element | undefined; id: Record<string, Element> } {
    if (this.shared) return this.shared.state;
    return (this.made ??= this.make());
  }
  get root(): Element | undefined {
    return this.state.root;
  }
  get id(): Record<string, Element> {
    return this.state.id;
  }
  get isMade(): boolean {
    return this.shared ? this.shared.isMade : this.made !== undefined;
  }
  withExt<F>(ext: F): StateOnDemand<F> {
    return new StateOnDemand<F>(this.make, ext, this.shared ?? (this as StateOnDemand<unknown>));
  }
}

function notMade(group: StateGroup<unknown>): boolean {
  return group instanceof StateOnDemand && !group.isMade;
}

/** Whether a state is in the copy: always, but for a state on demand not used yet (reading its root or parts makes it). */
export function isStateMade(group: StateGroup<unknown> | undefined): boolean {
  return !!group && !notMade(group);
}

export class PictureInstance<E = Record<string, unknown>> {
  root!: Element;
  status: Record<string, StateGroup<E>> = {};
  arr: StateGroup<E>[] = [];
  help: Record<string, string> | undefined;
  mutationObserver: MutationObserver | undefined;
  /** The element the instance was made in, if any. */
  readonly container: Element | undefined;
  readonly descriptor: PictureDescriptor;
  /** The group the last `show` showed, until anything hides it. */
  private shown: StateGroup<E> | undefined;
  /** Disposed: states not made yet stay unmade. */
  private released = false;
  /** The how-manieth instance this is. */
  readonly serial = ++instancesMade;

  constructor(makeRoot: () => Element, descriptor: PictureDescriptor, container?: Element | null) {
    this.descriptor = descriptor;
    this.container = container ?? undefined;
    try {
      this.root = makeRoot();
    } catch (e) {
      this.status = {};
      this.arr = [];
      throw e;
    }
    const root = this.root;
    // a fresh copy of this descriptor's template: its states and parts lie where the template's do
    const origin = root ? cloneOrigins.get(root) : undefined;
    if (root) cloneOrigins.delete(root);
    const fresh = origin !== undefined && origin.descriptor === descriptor && origin.htmlStr === descriptor.str;
    if (descriptor.type === 'svg' && !(fresh && origin.pointerless)) makePointerless(root);
    if (fresh && origin.onDemand) {
      const template = origin.onDemand;
      // a marker stands where each state lies, named by the state's place in the template
      const markers = new Map<number, Node>();
      for (const n of Array.from(root.childNodes)) if (n.nodeType === 8) markers.set(Number((n as Comment).data.slice(6)), n);
      for (const st of origin.plan().states) {
        if (!st.path) {
          const missing: StateGroup<E> = { root: undefined, id: {}, ext: {} as E };
          this.status[st.name] = missing;
          this.arr.push(missing);
          continue;
        }
        const at = st.path[0];
        const marker = markers.get(at);
        const group = new StateOnDemand<E>(() => {
          if (this.released) return { root: undefined, id: {} };
          const stateRoot = document.importNode(template.children[at], true) as Element;
          const names = origin.renaming?.get(at);
          if (names) renameDefinitions(stateRoot, names);
          // made hidden: only a show shows it
          (stateRoot as HTMLElement).style.display = 'none';
          marker?.parentNode?.replaceChild(stateRoot, marker);
          const id: Record<string, Element> = {};
          for (const { part, path } of st.parts) {
            const el = follow(stateRoot, path.slice(1));
            if (el) id[part] = el;
          }
          return { root: stateRoot, id };
        });
        this.status[st.name] = group;
        this.arr.push(group);
      }
    }
    else if (fresh) {
      for (const st of origin.plan().states) {
        const stateRoot = st.path ? follow(root, st.path) : undefined;
        const group: StateGroup<E> = { root: stateRoot, id: {}, ext: {} as E };
        if (stateRoot) {
          for (const { part, path } of st.parts) {
            const el = follow(root, path);
            if (el) group.id[part] = el;
          }
        }
        this.status[st.name] = group;
        this.arr.push(group);
      }
    }
    else for (const [stateName, parts] of Object.entries(descriptor.id)) {
      const stateRoot = findStateElement(root, descriptor.type, stateName);
      const group: StateGroup<E> = { root: stateRoot, id: {}, ext: {} as E };
      if (stateRoot) {
        for (const part of Object.keys(parts ?? {})) {
          const el = findPart(stateRoot, part);
          if (el) group.id[part] = el;
        }
      }
      this.status[stateName] = group;
      this.arr.push(group);
    }
    // An HTML picture's parts are found once above; as ids ("#title") they would repeat on every
    // copy in the page, so they stay on as data attributes only.
    if (descriptor.type === 'html') {
      for (const el of Array.from(root.getElementsByTagName('*'))) {
        const id = el.getAttribute('id');
        if (id === null || !id.startsWith('#') || el.namespaceURI === SVG_NS) continue;
        el.removeAttribute('id');
        el.setAttribute('data-part', id.slice(1));
      }
    }
    liveInstances.add(this);
    if (container) {
      const made = madeIn.get(container);
      if (made) made.add(this);
      else madeIn.set(container, new Set([this]));
      container.appendChild(root);
    }
  }

  /** Hides every state, then shows the one the chooser names; its group, or nothing. */
  show(choose: (help: Record<string, string>) => string | undefined | null): StateGroup<E> | undefined {
    if (!this.help) {
      this.help = {};
      for (const name of Object.keys(this.status)) this.help[name] = name;
    }
    const name = choose(this.help);
    const group = typeof name === 'string' && Object.prototype.hasOwnProperty.call(this.status, name) ? this.status[name] : undefined;
    // the same state as last time, still shown: every other one is still hidden, nothing to write
    if (group && group === this.shown && !isHidden(group.root)) return group;
    this.hideAll(group);
    if (!group) return undefined;
    svgDom.show(group.root);
    this.shown = group;
    return group;
  }

  /** Hides the root of every state (but `keep`, when given, which is left as it is). */
  hideAll(keep?: StateGroup<E>): void {
    this.shown = undefined;
    for (const group of this.arr) {
      if (group === keep || notMade(group)) continue;
      const s = (group.root as HTMLElement | undefined)?.style;
      if (s && s.display !== 'none') s.display = 'none';
    }
  }

  /** Attaches a per-state extension; roots and parts stay as found. */
  map<F>(fn: (group: StateGroup<E>) => F): PictureInstance<F> {
    const next: Record<string, StateGroup<F>> = {};
    for (const [name, group] of Object.entries(this.status)) next[name] = group instanceof StateOnDemand ? group.withExt(fn(group)) : { root: group.root, id: group.id, ext: fn(group) };
    (this as unknown as PictureInstance<F>).status = next;
    return this as unknown as PictureInstance<F>;
  }

  dispose(): void {
    try {
      liveInstances.delete(this);
      const made = this.container && madeIn.get(this.container);
      if (made && made.delete(this) && made.size === 0) madeIn.delete(this.container!);
    } catch { /* ignore */ }
    this.released = true;
    try {
      const groups = [...this.arr, ...Object.values(this.status)];
      this.arr = [];
      for (const g of groups) if (!notMade(g)) for (const k of Object.keys(g.id)) delete g.id[k];
    } catch { /* ignore */ }
    try {
      const root = this.root;
      if (root?.parentNode) {
        if (unmounting > 0) {
          finishAfterCommit();
          leaving.push(root);
        } else root.parentNode.removeChild(root);
      }
    } catch { /* ignore */ }
    try {
      this.mutationObserver?.disconnect();
    } catch { /* ignore */ }
  }
}

// Roots released while their widget unmounts: React takes the widget's element out of the page
// only after every unmount step below it has run, so removing each root there cost a removal
// from the live page per picture (a page switch removed hundreds one by one). They are removed
// once the commit is over, most of them from an element already out of the page.
let unmounting = 0;
const leaving: Element[] = [];
// Elements released while their widget unmounts, with the number of the last instance made
// before: the instances whose roots lie inside them are found in one pass once the commit is
// over. Looking through every live instance for each element, a page switch looked through
// them once per widget of the page that went (and of the navigation entries that changed).
const releasing = new Map<Element, number>();
let finishing = false;

function finishAfterCommit(): void {
  if (finishing) return;
  finishing = true;
  queueMicrotask(finishReleases);
}

function finishReleases(): void {
  finishing = false;
  if (releasing.size > 0) {
    const released = new Map(releasing);
    releasing.clear();
    const inside: PictureInstance[] = [];
    for (const inst of liveInstances) {
      for (let n: Node | null = inst.root ?? null; n; n = n.parentNode) {
        const after = released.get(n as Element);
        if (after !== undefined && inst.serial <= after) {
          inside.push(inst);
          break;
        }
      }
    }
    for (const inst of inside) inst.dispose();
  }
  for (const root of leaving.splice(0)) {
    try {
      root.parentNode?.removeChild(root);
    } catch { /* ignore */ }
  }
}

/**
 * Takes an element a widget put into the page out of it. While a widget unmounts, that is done
 * once the commit is over, with the picture roots released meanwhile (most of them by then out
 * of the page with the element they were in); true then. No event reaches it in between.
 */
export function removeOnceUnmounted(el: Element): boolean {
  if (unmounting === 0) return false;
  finishAfterCommit();
  leaving.push(el);
  return true;
}

/** Runs a widget's unmount steps; the picture roots they dispose leave the page with its element. */
export function whileUnmounting(run: () => void): void {
  unmounting += 1;
  try {
    run();
  } finally {
    unmounting -= 1;
  }
}

/** Number of live picture instances (diagnostics and tests). */
export function livePictureCount(): number {
  return liveInstances.size;
}

/**
 * Disposes every live instance made in the element or whose root lies inside it. While a widget
 * unmounts, those of the second kind are disposed once the commit is over (the element leaves the
 * page with it); an instance made after the release is not one of them.
 */
export function releasePicturesIn(element: Element | null | undefined): void {
  if (!element) return;
  const made = madeIn.get(element);
  if (made) for (const inst of [...made]) inst.dispose();
  if (unmounting > 0) {
    releasing.set(element, instancesMade);
    finishAfterCommit();
    return;
  }
  // an element without elements inside holds no root but maybe its own; the ones inside are all
  // found before any goes (a root taken out first would hide the ones within it)
  const empty = element.firstElementChild === null;
  const inside: PictureInstance[] = [];
  for (const inst of liveInstances) {
    let holds = inst.root === element;
    if (!holds && !empty) {
      try {
        holds = !!inst.root && element.contains(inst.root);
      } catch {
        holds = false;
      }
    }
    if (holds) inside.push(inst);
  }
  for (const inst of inside) inst.dispose();
}

export type PictureCreator = (container: Element) => PictureInstance;

const creatorDescriptors = new WeakMap<PictureCreator, { descriptor: PictureDescriptor; statesOnDemand: boolean }>();

/**
 * One creator per picture name; each makes a fresh copy of the picture in a container. With
 * `statesOnDemand`, a copy makes each state when it is first used (shown, or its parts read):
 * for pictures of which many copies stand in a page and show one state each.
 */
export function bindPictures<S extends PictureDescriptorSet>(set: S, options: { statesOnDemand?: boolean } = {}): { [K in keyof S]: PictureCreator } {
  const out = {} as { [K in keyof S]: PictureCreator };
  for (const name of Object.keys(set) as Array<keyof S>) {
    const descriptor = set[name];
    const create = (container: Element) =>
      new PictureInstance(() => {
        const template = getPictureTemplate(descriptor);
        const copy = options.statesOnDemand ? template.cloneOnDemand() : template.cloneNode();
        if (!copy) throw new Error(`picture "${String(name)}" has no root element`);
        return copy;
      }, descriptor, container);
    creatorDescriptors.set(create, { descriptor, statesOnDemand: !!options.statesOnDemand });
    out[name] = create;
  }
  return out;
}

/**
 * Parses a creator's picture and works out its first copy ahead of time (at a quiet moment), so
 * that the first view that shows it only copies it. A picture that cannot be parsed is left to
 * that view, which reports it.
 */
export function preparePicture(create: PictureCreator): void {
  for (const step of preparePictureSteps(create)) step();
}

/**
 * `preparePicture` in two steps, for work done in idle moments of the window one step at a
 * time: parsing the picture, then working out its first copy.
 */
export function preparePictureSteps(create: PictureCreator): Array<() => void> {
  const bound = creatorDescriptors.get(create);
  if (!bound || typeof document === 'undefined') return [];
  const { descriptor, statesOnDemand } = bound;
  const step = (run: () => void) => () => {
    try {
      run();
    } catch {
      /* reported when a view makes a copy */
    }
  };
  return [step(() => void getPictureTemplate(descriptor)), step(() => (statesOnDemand ? getPictureTemplate(descriptor).prepareOnDemand() : getPictureTemplate(descriptor).prepare()))];
}

/** Name used by the core subsystem's callers. */
export const bindPictureResources = bindPictures;
