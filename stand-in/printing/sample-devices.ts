/** The simulated Bluetooth devices that the devices page stores on a phone or desktop browser. */
export const SAMPLE_BLUETOOTH = {
  on: true,
  discoveryMs: 4000,
  devices: [
    { name: '仓库标签机 A1', address: '00:11:22:AA:00:01', bonded: true, bond: 'bonded', reachable: true },
    { name: '便携标签机 B2', address: '00:11:22:AA:00:02', bonded: false, bond: 'bonded', reachable: true },
    // A device that sends no name: the pairing page leaves it out.
    { name: '', address: '00:11:22:AA:00:03', bonded: false, bond: 'none', reachable: true },
    // Refuses the bond.
    { name: '蓝牙耳机', address: '00:11:22:AA:00:04', bonded: false, bond: 'none', reachable: true },
    // Bonded, but switched off: labels sent to it fail.
    { name: '离线标签机 C3', address: '00:11:22:AA:00:05', bonded: true, bond: 'bonded', reachable: false },
  ],
} as const;
