// The setup script runs only on Windows; these checks read its text: parameters, messages,
// exit codes, the safe-directory rule and the ban on text-built commands.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const SCRIPT = readFileSync(join(import.meta.dirname, '..', '..', '..', 'build-desktop', 'system-info.ps1'), 'utf8');
const CODE = SCRIPT.replace(/<#[\s\S]*?#>/, '').replace(/^\s*#.*$/gm, '');

function fn(name: string): string {
  const start = CODE.indexOf(`function ${name}`);
  expect(start, name).toBeGreaterThanOrEqual(0);
  let depth = 0;
  for (let i = CODE.indexOf('{', start); i < CODE.length; i++) {
    if (CODE[i] === '{') depth++;
    if (CODE[i] === '}' && --depth === 0) return CODE.slice(start, i + 1);
  }
  throw new Error(`unbalanced ${name}`);
}

describe('system-info.ps1', () => {
  it('takes the parameters of its three modes, "Check" by default', () => {
    const param = /param\(([\s\S]*?)\n\)/.exec(CODE)![1];
    expect(param).toMatch(/\[ValidateSet\('Install', 'Check', 'Stop'\)\]\s*\[string\]\$Mode = 'Check'/);
    for (const p of ['[string]$SourceDirectory', '[string]$TargetDirectory', '[string[]]$LegacyDirectories', '[string]$InstallerPath', '[string[]]$AppExecutables', '[switch]$StopAllIotManagers']) expect(param).toContain(p);
    expect(fn('Split-List')).toContain(".Split('|')");
  });

  it.each([
    'Expected an absolute local path: ',
    'Unexpected runtime directory: ',
    'Refusing a redirected runtime path: ',
    'System information requires Windows 10 1809 or later / Windows 11, x64.',
    'Administrator privileges required to inspect process: ',
    'Process identity changed or cannot be inspected: ',
    'Stopping process: ',
    'Timed out stopping product process: ',
    'Product processes are still running or were restarted. Close the product and retry.',
    'Cannot disable legacy driver: ',
    'Cannot delete legacy driver: ',
    'PawnIO installer exit code: ',
    'PawnIO installation failed (exit ',
    'PawnIO exited successfully but its version could not be verified.',
    'Restart Windows before using system information.',
    'System-info installation is incomplete. Run the product installer again (repair).',
    'PawnIO 2.2.0 or later is required. Run the product installer (repair).',
    'Legacy WinRing0 driver remains. Run the product installer from this Windows user account.',
    'Legacy driver file remains. Run the product installer (repair).',
    'StopAllIotManagers requires Stop mode.',
    'Administrator privileges are required to install system information.',
    'System information is unavailable on this platform. Other product features are not blocked by the PawnIO integration.',
    'Retrying system-info process cleanup with administrator rights: ',
    'System-info elevation failed: ',
    'system-info-install-state.json',
    'system-info-install.log',
    'koltenix-system-info-prepare.log',
    'SOFTWARE\\Koltenix\\SystemInfo',
    'PendingRebootBoot',
    "yyyy-MM-dd'T'HH:mm:ss.fffffff'Z'",
  ])('says "%s"', (text) => expect(SCRIPT).toContain(text));

  it('validates everything before it elevates or changes anything', () => {
    const plan = fn('Get-Plan');
    expect(plan.indexOf('StopAllIotManagers requires Stop mode.')).toBeLessThan(plan.indexOf('Assert-SafeDirectory'));
    const top = CODE.slice(CODE.search(/^\$exitCode = 1\r?\ntry/m));
    expect(top.length).toBeLessThan(CODE.length);
    expect(top.indexOf('Get-Plan')).toBeLessThan(top.indexOf('Invoke-Elevated'));
    expect(top.indexOf('Get-Plan')).toBeLessThan(top.indexOf('Invoke-AndReport'));
  });

  it('accepts only iot_manager directories with no redirected ancestor', () => {
    const safe = fn('Assert-SafeDirectory');
    expect(safe).toContain("-ne 'iot_manager'");
    expect(safe).toContain('ReparsePoint');
    expect(safe).toContain('GetDirectoryName($current)');
    const norm = fn('ConvertTo-NormalizedPath');
    expect(norm).toContain("'^[A-Za-z]:\\\\'");
    expect(norm).toMatch(/\\\?\?\\/);
  });

  it('reports 0, 3010 and 1 and keeps informational lines out of the exit code', () => {
    expect(fn('Invoke-Main').match(/return 3010/g)).toHaveLength(3);
    expect(fn('Invoke-AndReport')).toContain('Write-Host');
    expect(CODE.trimEnd().endsWith('exit $exitCode')).toBe(true);
    expect(CODE).toMatch(/\$exitCode = 1\s*\n\s*\} finally \{/);
  });

  it('builds no command text from input, and touches files only by literal path', () => {
    expect(CODE).not.toMatch(/Invoke-Expression|\biex\b|Add-Type|-Command\b/i);
    const fileCalls = [...CODE.matchAll(/\b(Test-Path|Get-Item|Get-ChildItem|Remove-Item|Get-Content|Get-ItemProperty)\b[^\n]*/g)];
    expect(fileCalls.length).toBeGreaterThan(0);
    for (const m of fileCalls) expect(m[0], m[0]).toContain('-LiteralPath');
    const quote = fn('ConvertTo-QuotedLiteral');
    for (const c of ['0x27', '0x2018', '0x2019', '0x201A', '0x201B']) expect(quote).toContain(c);
    const elevated = fn('Invoke-Elevated');
    expect(elevated.match(/ConvertTo-QuotedLiteral/g)!.length).toBe(7);
    expect(elevated).toContain('-EncodedCommand');
    expect(elevated).toContain('[System.Text.Encoding]::Unicode');
  });

  it('has balanced braces and parentheses outside strings', () => {
    const bare = CODE.replace(/'(?:[^']|'')*'/g, "''").replace(/"(?:[^"`]|`.)*"/g, '""');
    for (const [o, c] of [['{', '}'], ['(', ')'], ['[', ']']]) expect(bare.split(o).length, o).toBe(bare.split(c).length);
  });
});
