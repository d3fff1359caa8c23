/**
 * The ring's runtime shader. It fills the whole canvas: a soft rim along the rounded edge in
 * the base colour, with two highlights of the glow colour chasing each other around it, and
 * nothing but a faint wash over the middle, so what the ring lies over stays readable. The
 * highlights turn at whole multiples of π per second, so the wrap of iTime at 200π is seamless
 * at speed 1.
 */
export const SHADER_SOURCE = `
uniform float2 iResolution;
uniform float iTime;
uniform float borderWidth;
uniform float borderRadius;
uniform float speed;
uniform float3 baseColor;
uniform float3 glowColor;

// Signed distance to the edge of a rounded box centred on the origin: negative inside.
float roundedBox(float2 p, float2 halfSize, float radius) {
  float2 q = abs(p) - halfSize + radius;
  return length(max(q, 0.0)) + min(max(q.x, q.y), 0.0) - radius;
}

half4 main(float2 fragCoord) {
  float2 halfSize = iResolution * 0.5;
  float2 p = fragCoord - halfSize;
  float radius = clamp(borderRadius, 0.0, min(halfSize.x, halfSize.y));
  float inside = -roundedBox(p, halfSize, radius);

  // The rim is at least a hairline wide, and as wide as the band when there is one.
  float band = max(borderWidth, 1.5);
  float rim = exp(-max(inside, 0.0) / (band * 1.6));

  // Angle around the centre, on the box stretched to a circle, so a pill turns evenly.
  float angle = atan(p.y / max(halfSize.y, 1.0), p.x / max(halfSize.x, 1.0));
  float t = iTime * speed;
  float lead = pow(0.5 + 0.5 * sin(angle - t), 8.0);
  float trail = pow(0.5 + 0.5 * sin(2.0 * angle + t * 2.0 + 1.7), 12.0);
  float light = clamp(lead + 0.6 * trail, 0.0, 1.0);

  float3 color = mix(baseColor, glowColor, light);
  float alpha = clamp(rim * (0.45 + 0.55 * light), 0.0, 1.0);
  return half4(half3(color * alpha), half(alpha));
}
`;
