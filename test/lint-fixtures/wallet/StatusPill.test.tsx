// Compares the exact string, so letter case in the colour counts.
expect(pill.backgroundColor).toBe('#3D3A0F');
