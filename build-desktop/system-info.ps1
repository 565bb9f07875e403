<#
  Prepares and checks the prerequisites of the PC system-information collector
  (system_info_hid_rs.exe): the PawnIO driver, the removal of the old WinRing0-based drivers,
  and the collector's files in the runtime directories.

  Modes:
    Install  installer step (administrator): stop product processes, remove legacy drivers,
             deploy the files, install PawnIO, record the install state.
    Check    read-only readiness test used before system information is read (default).
    Stop     end the product's processes.

  Exit codes: 0 done or ready, 3010 a restart of Windows is needed, 1 any error (the reason is
  printed on standard output and standard error).

  Every directory comes in as a parameter; nothing is derived from the user's profile, so an
  elevated run works on the same directories as the caller. List parameters separate their
  entries with "|".
#>
[CmdletBinding()]
param(
    [ValidateSet('Install', 'Check', 'Stop')]
    [string]$Mode = 'Check',
    [string]$SourceDirectory = '',
    [string]$TargetDirectory = '',
    [string[]]$LegacyDirectories = @(),
    [string]$InstallerPath = '',
    [string[]]$AppExecutables = @(),
    [switch]$StopAllIotManagers
)

Set-StrictMode -Version 2.0
$ErrorActionPreference = 'Stop'

$StateFileName = 'system-info-install-state.json'
$InstallLogName = 'system-info-install.log'
$StopLogName = 'koltenix-system-info-prepare.log'
$RebootKeyPath = 'SOFTWARE\Koltenix\SystemInfo'
$RebootValueName = 'PendingRebootBoot'
$PawnIOKeyPath = 'SOFTWARE\Microsoft\Windows\CurrentVersion\Uninstall\PawnIO'
$RequiredPawnIO = [Version]'2.2.0'
$PlatformMessage = 'System information requires Windows 10 1809 or later / Windows 11, x64.'
$RestartMessage = 'Restart Windows before using system information.'
$ProductProcessNames = @(
    'iot_manager_rs.exe', 'system_info_hid_rs.exe', 'c_iot_driver.exe', 'common_hid_rs.exe',
    'rhythm_service.exe', 'screen_capture_service.exe', 'screen_capture_service_rs.exe',
    'keyboard_monitor_service.exe'
)
$LegacyDrivers = @(
    @{ Name = 'R0system_info_hid_rs'; File = 'system_info_hid_rs.sys' },
    @{ Name = 'R0c_iot_driver'; File = 'c_iot_driver.sys' }
)
$LegacyFiles = @('system_info_hid_rs.sys', 'c_iot_driver.sys', 'c_iot_driver.exe')
$script:TranscriptStarted = $false

function Write-Log([string]$Message) {
    Write-Host $Message
}

function Split-List([string[]]$Values) {
    $out = @()
    foreach ($v in @($Values)) {
        if ($null -eq $v) { continue }
        foreach ($part in ([string]$v).Split('|')) {
            if ($part.Trim() -ne '') { $out += $part }
        }
    }
    return , $out
}

function ConvertTo-NormalizedPath([string]$Value) {
    $p = [Environment]::ExpandEnvironmentVariables([string]$Value)
    $p = $p.Trim(@(' ', "`t", '"'))
    if ($p.StartsWith('\??\') -or $p.StartsWith('\\?\')) { $p = $p.Substring(4) }
    if ($p -match '^(?i)\\SystemRoot\\') { $p = Join-Path $env:windir $p.Substring(12) }
    if ($p -notmatch '^[A-Za-z]:\\') { throw "Expected an absolute local path: $Value" }
    $full = [System.IO.Path]::GetFullPath($p)
    if ($full.Length -gt 3) { $full = $full.TrimEnd('\') }
    return $full
}

# A runtime directory: its last name is iot_manager, and neither it nor an existing ancestor
# is a junction or symbolic link.
function Assert-SafeDirectory([string]$Value) {
    $path = ConvertTo-NormalizedPath $Value
    if ([System.IO.Path]::GetFileName($path) -ne 'iot_manager') { throw "Unexpected runtime directory: $path" }
    $current = $path
    while ($current) {
        if (Test-Path -LiteralPath $current) {
            $item = Get-Item -LiteralPath $current -Force
            if ($item.Attributes -band [System.IO.FileAttributes]::ReparsePoint) { throw "Refusing a redirected runtime path: $current" }
        }
        $parent = [System.IO.Path]::GetDirectoryName($current)
        if (-not $parent -or $parent -eq $current) { break }
        $current = $parent
    }
    return $path
}

function Test-Administrator {
    $identity = [Security.Principal.WindowsIdentity]::GetCurrent()
    return ([Security.Principal.WindowsPrincipal]$identity).IsInRole([Security.Principal.WindowsBuiltInRole]::Administrator)
}

function Test-Platform {
    $envKey = 'HKLM:\SYSTEM\CurrentControlSet\Control\Session Manager\Environment'
    $arch = [string](Get-ItemProperty -LiteralPath $envKey -Name 'PROCESSOR_ARCHITECTURE').PROCESSOR_ARCHITECTURE
    $build = [Environment]::OSVersion.Version.Build
    if ($arch -ne 'AMD64' -or $build -lt 17763) { throw $PlatformMessage }
}

function Get-BootStamp {
    $boot = (Get-CimInstance -ClassName Win32_OperatingSystem).LastBootUpTime.ToUniversalTime()
    return $boot.ToString("yyyy-MM-dd'T'HH:mm:ss.fffffff'Z'", [Globalization.CultureInfo]::InvariantCulture)
}

function Open-LocalMachine([Microsoft.Win32.RegistryView]$View) {
    return [Microsoft.Win32.RegistryKey]::OpenBaseKey([Microsoft.Win32.RegistryHive]::LocalMachine, $View)
}

function Get-PendingRebootMark {
    $base = Open-LocalMachine ([Microsoft.Win32.RegistryView]::Registry64)
    try {
        $key = $base.OpenSubKey($RebootKeyPath)
        if (-not $key) { return '' }
        try { return [string]$key.GetValue($RebootValueName, '') } finally { $key.Close() }
    } finally { $base.Close() }
}

function Set-PendingRebootMark([string]$Stamp) {
    $base = Open-LocalMachine ([Microsoft.Win32.RegistryView]::Registry64)
    try {
        $key = $base.CreateSubKey($RebootKeyPath)
        try { $key.SetValue($RebootValueName, $Stamp, [Microsoft.Win32.RegistryValueKind]::String) } finally { $key.Close() }
    } finally { $base.Close() }
}

function Get-PawnIOVersion {
    foreach ($view in @([Microsoft.Win32.RegistryView]::Registry64, [Microsoft.Win32.RegistryView]::Registry32)) {
        $base = Open-LocalMachine $view
        try {
            $key = $base.OpenSubKey($PawnIOKeyPath)
            if ($key) {
                try {
                    $text = [string]$key.GetValue('DisplayVersion', '')
                    $parsed = $null
                    if ($text -and [Version]::TryParse($text.Trim(), [ref]$parsed)) { return $parsed }
                } finally { $key.Close() }
            }
        } finally { $base.Close() }
    }
    return $null
}

function Test-PawnIOReady {
    $v = Get-PawnIOVersion
    return ($null -ne $v -and $v -ge $RequiredPawnIO)
}

function Write-InstallState([string]$Source, [string]$Status, [bool]$Complete) {
    $state = [ordered]@{ status = $Status; complete = $Complete; boot = (Get-BootStamp) }
    $json = $state | ConvertTo-Json -Compress
    [System.IO.File]::WriteAllText((Join-Path $Source $StateFileName), $json, (New-Object System.Text.UTF8Encoding($false)))
}

function Read-InstallState([string]$Source) {
    $file = Join-Path $Source $StateFileName
    if (-not (Test-Path -LiteralPath $file -PathType Leaf)) { return $null }
    try {
        $state = Get-Content -LiteralPath $file -Raw -Encoding UTF8 | ConvertFrom-Json
        $boot = $state.boot
        if ($boot -is [datetime]) { $boot = $boot.ToUniversalTime().ToString("yyyy-MM-dd'T'HH:mm:ss.fffffff'Z'", [Globalization.CultureInfo]::InvariantCulture) }
        return [pscustomobject]@{ status = [string]$state.status; complete = ($state.complete -eq $true); boot = [string]$boot }
    } catch {
        # an unreadable state counts as an unfinished installation
        return [pscustomobject]@{ status = 'invalid'; complete = $false; boot = '' }
    }
}

function Wait-ProcessExit([int]$ProcessId, [int]$Milliseconds) {
    $proc = Get-Process -Id $ProcessId -ErrorAction SilentlyContinue
    if (-not $proc) { return $true }
    try { return $proc.WaitForExit($Milliseconds) } catch { return $true }
}

function Find-ProductProcesses([string[]]$Roots, [string[]]$Executables) {
    $names = @($ProductProcessNames) + @($Executables | ForEach-Object { [System.IO.Path]::GetFileName($_) })
    $found = @()
    foreach ($p in @(Get-CimInstance -ClassName Win32_Process)) {
        $name = [string]$p.Name
        if ($names -notcontains $name) { continue }
        $path = [string]$p.ExecutablePath
        if (-not $path) {
            if (Wait-ProcessExit ([int]$p.ProcessId) 250) { continue }
            throw "Administrator privileges required to inspect process: $name"
        }
        try { $norm = ConvertTo-NormalizedPath $path } catch { continue }
        $counts = $false
        if ($StopAllIotManagers -and $name -eq 'iot_manager_rs.exe') { $counts = $true }
        elseif ($Executables -contains $norm) { $counts = $true }
        elseif ($Roots -contains [System.IO.Path]::GetDirectoryName($norm)) { $counts = $true }
        if ($counts) { $found += [pscustomobject]@{ Id = [int]$p.ProcessId; Name = $name; Path = $norm } }
    }
    return , $found
}

function Stop-ProductProcesses([string[]]$Roots, [string[]]$Executables) {
    $found = Find-ProductProcesses $Roots $Executables
    # the manager and the program first: neither can then start monitor children again
    $ordered = @($found | Sort-Object { if ($_.Name -eq 'iot_manager_rs.exe' -or $Executables -contains $_.Path) { 0 } else { 1 } })
    foreach ($f in $ordered) {
        try {
            $proc = Get-Process -Id $f.Id -ErrorAction SilentlyContinue
            if (-not $proc -or $proc.HasExited) { continue }
            $now = $null
            try { $now = $proc.Path } catch { $now = $null }
            $same = $false
            if ($now) { try { $same = ((ConvertTo-NormalizedPath $now) -eq $f.Path) } catch { $same = $false } }
            if (-not $same) { throw "Process identity changed or cannot be inspected: $($f.Name)" }
            Write-Log "Stopping process: $($f.Name) PID=$($f.Id) Path=$($f.Path)"
            $proc.Kill()
            if (-not $proc.WaitForExit(10000)) { throw "Timed out stopping product process: $($f.Name)" }
        } catch {
            if (Wait-ProcessExit $f.Id 250) { continue }
            throw
        }
    }
    if (@(Find-ProductProcesses $Roots $Executables).Count -gt 0) {
        throw 'Product processes are still running or were restarted. Close the product and retry.'
    }
}

function Get-OwnedLegacyDrivers([string[]]$Roots) {
    $owned = @()
    foreach ($d in $LegacyDrivers) {
        $key = "HKLM:\SYSTEM\CurrentControlSet\Services\$($d.Name)"
        if (-not (Test-Path -LiteralPath $key)) { continue }
        $image = (Get-ItemProperty -LiteralPath $key -ErrorAction SilentlyContinue).ImagePath
        if (-not $image) { continue }
        try { $norm = ConvertTo-NormalizedPath ([string]$image) } catch { continue }
        foreach ($root in $Roots) {
            if ($norm -ieq (Join-Path $root $d.File)) {
                $owned += [pscustomobject]@{ Name = $d.Name; Root = $root; Key = $key }
                break
            }
        }
    }
    return , $owned
}

function Remove-LegacyDrivers([string[]]$Roots) {
    $restart = $false
    $sc = Join-Path $env:windir 'System32\sc.exe'
    foreach ($d in @(Get-OwnedLegacyDrivers $Roots)) {
        & $sc stop $d.Name | Out-Null
        $code = $LASTEXITCODE
        $stopped = $false
        if ($code -eq 1060 -or $code -eq 1062) { $stopped = $true }
        elseif ($code -eq 0) {
            for ($i = 0; $i -lt 30; $i++) {
                $driver = Get-CimInstance -ClassName Win32_SystemDriver -Filter "Name='$($d.Name)'"
                if (-not $driver -or $driver.State -eq 'Stopped') { $stopped = $true; break }
                Start-Sleep -Milliseconds 500
            }
        }
        if (-not $stopped) {
            & $sc config $d.Name 'start=' 'disabled' | Out-Null
            if ($LASTEXITCODE -ne 0 -and $LASTEXITCODE -ne 1072) { throw "Cannot disable legacy driver: $($d.Name)" }
            $restart = $true
            continue
        }
        & $sc delete $d.Name | Out-Null
        $code = $LASTEXITCODE
        if ($code -ne 0 -and $code -ne 1060 -and $code -ne 1072) { throw "Cannot delete legacy driver: $($d.Name), exit $code" }
        if (Test-Path -LiteralPath $d.Key) { $restart = $true }
    }
    $stillOwned = @(Get-OwnedLegacyDrivers $Roots)
    foreach ($root in $Roots) {
        foreach ($name in $LegacyFiles) {
            $file = Join-Path $root $name
            if (-not (Test-Path -LiteralPath $file -PathType Leaf)) { continue }
            if (@($stillOwned | Where-Object { $_.Root -ieq $root }).Count -gt 0) { $restart = $true; continue }
            try { Remove-Item -LiteralPath $file -Force -ErrorAction Stop } catch { $restart = $true }
        }
    }
    return $restart
}

function Install-PawnIO([string]$Installer) {
    if (Test-PawnIOReady) { return 0 }
    $setup = ConvertTo-NormalizedPath $Installer
    if (-not (Test-Path -LiteralPath $setup -PathType Leaf)) { throw "PawnIO setup not found: $setup" }
    $p = Start-Process -FilePath $setup -ArgumentList @('-install', '-silent') -WindowStyle Hidden -Wait -PassThru
    $code = $p.ExitCode
    Write-Log "PawnIO installer exit code: $code"
    if ($code -eq 3010) { return 3010 }
    if ($code -ne 0) { throw "PawnIO installation failed (exit $code)." }
    if (-not (Test-PawnIOReady)) { throw 'PawnIO exited successfully but its version could not be verified.' }
    return 0
}

function Copy-CollectorFiles([string]$Source, [string]$Target, [string[]]$Roots) {
    foreach ($root in $Roots) {
        if ($root -ne $Target -and -not (Test-Path -LiteralPath $root -PathType Container)) { continue }
        [System.IO.Directory]::CreateDirectory($root) | Out-Null
        if ($root -ieq $Source) { continue }
        foreach ($f in @(Get-ChildItem -LiteralPath $Source -File -Force)) {
            if ($f.Name -ieq $StateFileName) { continue }
            if ($f.Extension -ieq '.sys' -or $f.Extension -ieq '.log') { continue }
            [System.IO.File]::Copy($f.FullName, (Join-Path $root $f.Name), $true)
        }
    }
}

function Test-Readiness([string]$Source, [string[]]$Roots) {
    $boot = Get-BootStamp
    if ((Get-PendingRebootMark) -eq $boot) { throw $RestartMessage }
    $state = Read-InstallState $Source
    if ($null -ne $state) {
        if ($state.status -eq 'reboot' -and $state.boot -eq $boot) { throw $RestartMessage }
        if (-not $state.complete) { throw 'System-info installation is incomplete. Run the product installer again (repair).' }
    }
    if (-not (Test-PawnIOReady)) { throw 'PawnIO 2.2.0 or later is required. Run the product installer (repair).' }
    if (@(Get-OwnedLegacyDrivers $Roots).Count -gt 0) { throw 'Legacy WinRing0 driver remains. Run the product installer from this Windows user account.' }
    foreach ($root in $Roots) {
        foreach ($name in $LegacyFiles) {
            if (Test-Path -LiteralPath (Join-Path $root $name) -PathType Leaf) { throw 'Legacy driver file remains. Run the product installer (repair).' }
        }
    }
}

# Validates the parameters before anything is changed; gives the normalised directories.
function Get-Plan {
    if ($StopAllIotManagers -and $Mode -ne 'Stop') { throw 'StopAllIotManagers requires Stop mode.' }
    $source = Assert-SafeDirectory $SourceDirectory
    $target = Assert-SafeDirectory $TargetDirectory
    $legacy = @(Split-List $LegacyDirectories | ForEach-Object { Assert-SafeDirectory $_ })
    $roots = @(@($target) + $legacy | Sort-Object -Unique)
    $executables = @(Split-List $AppExecutables | ForEach-Object { ConvertTo-NormalizedPath $_ })
    $installer = $InstallerPath
    if (-not $installer) { $installer = Join-Path $source 'PawnIO_setup.exe' }
    return [pscustomobject]@{ Source = $source; Target = $target; Roots = $roots; Executables = $executables; Installer = $installer }
}

function Start-Log([string]$Path) {
    try {
        Start-Transcript -LiteralPath $Path -Append | Out-Null
        $script:TranscriptStarted = $true
    } catch {
        Write-Log "Cannot open the log $Path : $($_.Exception.Message)"
    }
}

function Invoke-Main($Plan) {
    switch ($Mode) {
        'Stop' {
            Start-Log (Join-Path ([System.IO.Path]::GetTempPath()) $StopLogName)
            Stop-ProductProcesses $Plan.Roots $Plan.Executables
            return 0
        }
        'Check' {
            Test-Platform
            Test-Readiness $Plan.Source $Plan.Roots
            return 0
        }
        'Install' {
            Start-Log (Join-Path $Plan.Source $InstallLogName)
            if (-not (Test-Administrator)) { throw 'Administrator privileges are required to install system information.' }
            try {
                Test-Platform
            } catch {
                if ($_.Exception.Message -ne $PlatformMessage) { throw }
                Write-InstallState $Plan.Source 'unsupported' $false
                Write-Log 'System information is unavailable on this platform. Other product features are not blocked by the PawnIO integration.'
                return 0
            }
            $boot = Get-BootStamp
            if ((Get-PendingRebootMark) -eq $boot) {
                Write-InstallState $Plan.Source 'reboot' $false
                return 3010
            }
            Write-InstallState $Plan.Source 'installing' $false
            Stop-ProductProcesses $Plan.Roots $Plan.Executables
            if (Remove-LegacyDrivers $Plan.Roots) {
                Set-PendingRebootMark $boot
                Write-InstallState $Plan.Source 'reboot' $false
                return 3010
            }
            Copy-CollectorFiles $Plan.Source $Plan.Target $Plan.Roots
            if ((Install-PawnIO $Plan.Installer) -eq 3010) {
                Set-PendingRebootMark $boot
                Write-InstallState $Plan.Source 'reboot' $true
                return 3010
            }
            Write-InstallState $Plan.Source 'ready' $true
            return 0
        }
    }
    throw "Unknown mode: $Mode"
}

# Runs the main flow; every line but the last is printed (to the host, so it never mixes with
# this function's result), the last is the exit code.
function Invoke-AndReport($Plan) {
    $out = @(Invoke-Main $Plan)
    if ($out.Count -eq 0) { return 0 }
    for ($i = 0; $i -lt $out.Count - 1; $i++) { Write-Host ([string]$out[$i]) }
    return [int]$out[$out.Count - 1]
}

# A PowerShell single-quoted literal; quote characters inside (including the typographic
# single quotes PowerShell also accepts) are doubled.
function ConvertTo-QuotedLiteral([string]$Value) {
    $sb = New-Object System.Text.StringBuilder
    [void]$sb.Append("'")
    foreach ($ch in $Value.ToCharArray()) {
        [void]$sb.Append($ch)
        if ($ch -eq [char]0x27 -or $ch -eq [char]0x2018 -or $ch -eq [char]0x2019 -or $ch -eq [char]0x201A -or $ch -eq [char]0x201B) { [void]$sb.Append($ch) }
    }
    [void]$sb.Append("'")
    return $sb.ToString()
}

function Invoke-Elevated {
    $parts = @(
        '&', (ConvertTo-QuotedLiteral $PSCommandPath),
        '-Mode', (ConvertTo-QuotedLiteral $Mode),
        '-SourceDirectory', (ConvertTo-QuotedLiteral $SourceDirectory),
        '-TargetDirectory', (ConvertTo-QuotedLiteral $TargetDirectory),
        '-LegacyDirectories', (ConvertTo-QuotedLiteral ((Split-List $LegacyDirectories) -join '|')),
        '-InstallerPath', (ConvertTo-QuotedLiteral $InstallerPath),
        '-AppExecutables', (ConvertTo-QuotedLiteral ((Split-List $AppExecutables) -join '|'))
    )
    if ($StopAllIotManagers) { $parts += '-StopAllIotManagers' }
    $command = ($parts -join ' ') + '; exit $LASTEXITCODE'
    $encoded = [Convert]::ToBase64String([System.Text.Encoding]::Unicode.GetBytes($command))
    $powershell = Join-Path $env:windir 'System32\WindowsPowerShell\v1.0\powershell.exe'
    try {
        $p = Start-Process -FilePath $powershell -ArgumentList @('-NoProfile', '-NonInteractive', '-ExecutionPolicy', 'Bypass', '-EncodedCommand', $encoded) -Verb RunAs -WindowStyle Hidden -Wait -PassThru
        return [int]$p.ExitCode
    } catch {
        [Console]::Error.WriteLine("System-info elevation failed: $($_.Exception.Message)")
        return 1
    }
}

$exitCode = 1
try {
    $plan = Get-Plan
    if ($Mode -ne 'Check' -and -not (Test-Administrator)) {
        if ($Mode -eq 'Stop') {
            try {
                $exitCode = Invoke-AndReport $plan
            } catch {
                Write-Log "Retrying system-info process cleanup with administrator rights: $($_.Exception.Message)"
                if ($script:TranscriptStarted) { try { Stop-Transcript | Out-Null } catch { } ; $script:TranscriptStarted = $false }
                $exitCode = Invoke-Elevated
            }
        } else {
            $exitCode = Invoke-Elevated
        }
    } else {
        $exitCode = Invoke-AndReport $plan
    }
} catch {
    $message = $_.Exception.Message
    Write-Output $message
    [Console]::Error.WriteLine($message)
    $exitCode = 1
} finally {
    if ($script:TranscriptStarted) { try { Stop-Transcript | Out-Null } catch { } }
}
exit $exitCode
